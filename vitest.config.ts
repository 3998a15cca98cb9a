import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  plugins: [
    vue({
      template: {
        // Images live in public/ and are addressed relative to the page, as in the phone build.
        transformAssetUrls: false,
        compilerOptions: { isCustomElement: (tag) => tag.startsWith('ion-') },
      },
    }),
  ],
  test: {
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
})
