import vue from '@vitejs/plugin-vue'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { lerConfiguracao } from './src/app/config'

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
      template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('ion-') } },
    }),
    verificarConfiguracao(mode),
  ],
  build: { target: 'es2020', outDir: 'dist' },
}))
