import vue from '@vitejs/plugin-vue'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { lerConfiguracao } from './src/app/config.ts'

// A production build must not start with a missing or malformed setting: check them
// here, once, so the failure names the variable instead of surfacing on a phone.
function verificarConfiguracao(mode: string): Plugin {
  return {
    name: 'borvento-settings',
    buildStart() {
      lerConfiguracao({ ...loadEnv(mode, process.cwd(), 'BORVENTO_'), ...process.env })
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  envPrefix: 'BORVENTO_',
  plugins: [
    vue({
      template: {
        // Images live in public/ and are addressed relative to the page, as in the phone build.
        transformAssetUrls: false,
        compilerOptions: { isCustomElement: (tag) => tag.startsWith('ion-') },
      },
    }),
    verificarConfiguracao(mode),
  ],
  // es2022 keeps class fields as they are; lowered, they count as side effects and Chart.js's
  // unused controllers and scales could not be shaken out.
  build: { target: 'es2022', outDir: 'dist' },
}))
