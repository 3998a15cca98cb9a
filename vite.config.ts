import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { compression } from 'vite-plugin-compression2'
import { estilosDoIonic } from './scripts/vite/estilosDoIonic.ts'
import { hashNaPolitica } from './scripts/vite/hashNaPolitica.ts'
import { estilosNaPagina } from './scripts/vite/estilosNaPagina.ts'
import { molduraNaPagina } from './scripts/vite/moldura.ts'
import { pedidoAdiantado } from './scripts/vite/pedidoAdiantado.ts'
import { compilarCedo } from './scripts/vite/compilarCedo.ts'
import { precarregarApp } from './scripts/vite/precarregarApp.ts'
import { passosDeixados, VARIAVEL_SEM } from './scripts/vite/passos.ts'
import { comprimirNoFim } from './scripts/vite/comprimirNoFim.ts'
import { registroComIdVirtual } from './scripts/vite/registroDoTrabalhador.ts'
import { lerConfiguracao } from './src/app/config.ts'
import { politicaDeConteudo } from './src/app/politica.ts'

// A build must not start with a missing or malformed setting: check them here, once, so the
// failure names the variable instead of surfacing on a phone. The checked settings go into the
// bundle as one value, by `define`, which the start-up reads as it stands; Vite's own exposure
// of prefixed variables is left to a prefix no variable has, or every BORVENTO_* of the build
// machine would land in the bundle too.
// The page gets its Content-Security-Policy from the same settings, and the line that sends
// the station list's request before any of the app's files has arrived.
// Unit tests hand the code under test settings of their own.
function configuracaoDaApp(
  mode: string,
  ionic: () => readonly string[],
  comPedido: boolean,
  comLeitura: boolean,
): Plugin {
  let politica: ((scripts: readonly string[], estilos: readonly string[]) => string) | undefined
  let adiantado = ''
  return {
    name: 'borvento-settings',
    // `vite preview` serves a finished build and reads no setting.
    apply: (_, env) => mode !== 'test' && !env.isPreview,
    config() {
      const c = lerConfiguracao({ ...loadEnv(mode, process.cwd(), 'BORVENTO_'), ...process.env })
      const pedido = comPedido ? pedidoAdiantado(c, comLeitura) : undefined
      adiantado = pedido ? `\n    <script>${pedido.script}</script>` : ''
      politica = (scripts, estilos) =>
        politicaDeConteudo(c, [...(pedido ? [pedido.hash] : []), ...scripts], estilos)
      return {
        envPrefix: 'BORVENTO_NUNCA_EXPOSTO_',
        define: { __BORVENTO_CONFIG__: JSON.stringify(c) },
      }
    },
    // Last, once the page holds all its inline styles, each of which the policy names by hash.
    transformIndexHtml: {
      order: 'post',
      handler(html, { server }) {
        if (!politica) return
        // Right after the character set, which must come within the page's first bytes; the
        // script before any stylesheet, which would hold it back until it has loaded. The dev
        // server sends the same request, without the policy: its own client runs inline and
        // talks over a websocket.
        const charset = /<meta charset="UTF-8" \/>/
        if (!charset.test(html))
          throw new Error('index.html: no <meta charset="UTF-8" /> to follow')
        const pagina = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]!)
        const estilos = [...new Set([...pagina, ...ionic()].map(hashNaPolitica))]
        // The page's other inline scripts (the one that asks for the app's code).
        const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) =>
          hashNaPolitica(m[1]!),
        )
        const politicaHtml = politica(scripts, estilos)
          .replace(/&/g, '&amp;')
          .replace(/"/g, '&quot;')
        const meta = server
          ? ''
          : `\n    <meta http-equiv="Content-Security-Policy" content="${politicaHtml}" />`
        return html.replace(charset, (m) => `${m}${meta}${adiantado}`)
      },
    },
  }
}

// The web build installs from a browser and starts without the network: a manifest, and a
// worker that keeps the app's own files. The app registers the worker itself, after the first
// reading and never on a phone (src/platform/serviceWorker.ts).
function aplicativoWeb() {
  const pwa = VitePWA({
    injectRegister: false,
    // A new build waits until the next start, or until the user accepts the shell's notice.
    registerType: 'prompt',
    manifest: {
      // The app's identity as an installed app, whatever becomes of its start address.
      id: './',
      name: 'Borvento',
      short_name: 'Borvento',
      description: 'O tempo nas estações automáticas, previsões, avisos e notícias.',
      lang: 'pt-BR',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#1f6fb2',
      background_color: '#f2f5f8',
      icons: [
        { src: 'img/icone-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'img/icone-512.png', sizes: '512x512', type: 'image/png' },
        // For launchers that cut their own shape: the mark within the circle they all keep.
        {
          src: 'img/icone-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      // The app's own files only. The API's answers are never kept: they come from another
      // origin and no route takes them, so an offline start shows the failure, never old
      // readings as new.
      globPatterns: ['**/*.{js,css,html,png,svg}'],
      navigateFallback: 'index.html',
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      // The first worker takes the open page at once, so that it starts offline next time; a
      // later one waits (no skipWaiting) until the next start or the user's "Atualizar".
      clientsClaim: true,
    },
  })
  return [registroComIdVirtual(pwa), ...pwa]
}

// The files the web app's worker is made of: the worker, and the Workbox runtime it imports.
const arquivoDoTrabalhador = (arquivo: string) =>
  arquivo === 'sw.js' || /^workbox-[\w-]+\.js$/.test(arquivo)

// Smaller files go as they are: a copy would save too little to be worth a lookup.
const MINIMO = 1024

const ionic = estilosDoIonic()

// The steps a measuring build leaves out (scripts/vite/passos.ts); none in a build that ships.
const sem = passosDeixados(process.env[VARIAVEL_SEM])
const montar = fileURLToPath(new URL('./src/arranque/montar.ts', import.meta.url))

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
    // Before the settings' plugin, whose policy names the inline script it writes.
    !sem.has('precarga') && precarregarApp(montar),
    configuracaoDaApp(mode, ionic.textos, !sem.has('pedido'), !sem.has('leitura')),
    ionic.plugin,
    !sem.has('moldura') && molduraNaPagina(),
    !sem.has('dica') && compilarCedo(),
    estilosNaPagina(fileURLToPath(new URL('./src/pagina.css', import.meta.url))),
    aplicativoWeb(),
    // The web build ships each text file precompressed beside itself (.br, .gz), for a server
    // to send as it is; the files under assets/ carry hashed names and can be cached for good.
    // The phone's build reads its files from the app itself: copies would only add weight.
    mode !== 'android' &&
      compression({
        algorithms: ['brotliCompress', 'gzip'],
        threshold: MINIMO,
        logLevel: 'silent',
      }),
    // The worker and its Workbox runtime are written after the bundle, so after its copies.
    mode !== 'android' && comprimirNoFim(arquivoDoTrabalhador, MINIMO),
  ],
  // es2022 keeps class fields as they are; lowered, they count as side effects and Chart.js's
  // unused controllers and scales could not be shaken out.
  // Every WebView the app runs in (Chrome 94 on) knows module preloads: no polyfill for them.
  build: { target: 'es2022', outDir: 'dist', modulePreload: { polyfill: false } },
  // Every component is written with setup(): the build drops Vue's Options API.
  define: {
    ...(mode === 'test' ? {} : { __VUE_OPTIONS_API__: 'false' }),
    __ARRANQUE_SEM_SERIE__: JSON.stringify(sem.has('serie')),
  },
}))
