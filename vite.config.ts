import vue from '@vitejs/plugin-vue'
import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite'
import { lerConfiguracao, variaveisDoBundle } from './src/app/config.ts'
import { politicaDeConteudo } from './src/app/politica.ts'

// A build must not start with a missing or malformed setting: check them here, once, so the
// failure names the variable instead of surfacing on a phone. Only the checked settings go
// into the bundle, by `define`; Vite's own exposure of prefixed variables is left to a prefix
// no variable has, or every BORVENTO_* of the build machine would land in the bundle too.
// The page gets its Content-Security-Policy from the same settings.
// Unit tests hand the code under test settings of their own.
function configuracaoDaApp(mode: string): Plugin {
  let politica = ''
  return {
    name: 'borvento-settings',
    apply: () => mode !== 'test',
    config() {
      const c = lerConfiguracao({ ...loadEnv(mode, process.cwd(), 'BORVENTO_'), ...process.env })
      politica = politicaDeConteudo(c)
      const define: Record<string, string> = {}
      for (const [nome, valor] of Object.entries(variaveisDoBundle(c))) {
        define[`import.meta.env.${nome}`] = JSON.stringify(valor)
      }
      return { envPrefix: 'BORVENTO_NUNCA_EXPOSTO_', define }
    },
    transformIndexHtml(_html, { server }) {
      // The dev server's own client runs inline and talks over a websocket: builds only.
      if (server || !politica) return
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: politica },
          injectTo: 'head-prepend',
        },
      ]
    },
  }
}

// The entry is a small chunk that sends the first request and then imports the rest of the
// app; naming that import (and its styles) in the page lets everything download at once.
function precarregarApp(): Plugin {
  return {
    name: 'borvento-preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((c) => c.type === 'chunk')
        const entrada = chunks.find((c) => c.isEntry)
        if (!entrada) return
        const tags: HtmlTagDescriptor[] = []
        const vistos = new Set<string>([entrada.fileName])
        const incluir = (arquivo: string) => {
          const chunk = chunks.find((c) => c.fileName === arquivo)
          if (!chunk || vistos.has(arquivo)) return
          vistos.add(arquivo)
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${arquivo}` },
            injectTo: 'head',
          })
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: `./${css}` },
              injectTo: 'head',
            })
          }
          chunk.imports.forEach(incluir)
        }
        entrada.dynamicImports.forEach(incluir)
        return tags
      },
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue({
      template: {
        // Images live in public/ and are addressed relative to the page, as in the phone build.
        transformAssetUrls: false,
        compilerOptions: { isCustomElement: (tag) => tag.startsWith('ion-') },
      },
    }),
    configuracaoDaApp(mode),
    precarregarApp(),
  ],
  // es2022 keeps class fields as they are; lowered, they count as side effects and Chart.js's
  // unused controllers and scales could not be shaken out.
  build: { target: 'es2022', outDir: 'dist' },
}))
