import { createApp, markRaw } from 'vue'
import type { Arranque } from './iniciar'
import { NotificacaoFalha } from '../app/notificacao'
import { carregarUmaVez, importarCodigo } from '../platform/carregarUmaVez'
import { Carregando } from '../app/carregando'
import { LeituraAtual } from '../app/leituraAtual'
import { Scope } from '../app/events'
import { SolicitacoesRota } from '../app/solicitacoesRota'
import { EstacoesController } from '../controllers/EstacoesController'
import { RootController } from '../controllers/RootController'
import { exporTelasVivas } from '../sondas/sondas'
import { ehNativo } from '../platform/nativo'
import { quandoDesenhados, registrarIonic } from '../platform/ionic'
import { aposQuadro } from '../platform/quadro'
import { NovaVersao } from '../app/novaVersao'
import { aoSairOVeu, aposPrimeiraLeitura } from './veu'
import type { Moldura } from './moldura'
import { comecarNaAtmosfera } from './rotaInicial'
import { criarServicos, type Servicos } from './servicos'
import { proverContexto, type ContextoApp, type DepsDasTelas } from '../composables/useApp'
import { reativo } from '../composables/reativo'
import { criarRouter, roteadorDe } from '../router'
import ShellView from '../views/ShellView.vue'

/** Kept once it came: where a fresh address served, the next tap does not fetch it again. */
const codigoCompartilhar = carregarUmaVez(() =>
  importarCodigo(() => import('../platform/compartilharTexto')),
)

// The device's position is asked once the station list has come; a download that fails is
// the quiet failure of a position not given.
const codigoPosicao = carregarUmaVez(() => importarCodigo(() => import('../platform/posicao')))
const obterPosicao = async () => (await codigoPosicao()).obterPosicao()

// Only once the first reading is shown.
const codigoServiceWorker = carregarUmaVez(() =>
  importarCodigo(() => import('../platform/serviceWorker')),
)

/**
 * The start-up's mount and the frame's end (steps 3 and 4 of the README's "Start-up"): the
 * services, the routes, the shell, the device hooks. `moldura` is the page's frame, which the
 * entry fills meanwhile (settled once `pintada` is, with or without a reading) and which the
 * app's screens replace.
 */
export function montarApp(arranque: Arranque, moldura: Moldura, pintada: Promise<void>): void {
  const { config, adiantadas, listaEstacoes } = arranque
  // Their client takes the answers the start-up sent ahead as its own; the station list, the
  // elements the start-up read.
  const servicos = criarServicos(config, { fetch: adiantadas.fetch, listaEstacoes })
  // Routes.
  const router = criarRouter()
  const roteador = roteadorDe(router)
  const rotas = new SolicitacoesRota(roteador)

  // The shell, whose station list starts loading the stations at once.
  const raiz = new Scope()
  const shell = raiz.child()
  const leitura = new LeituraAtual()
  const root = reativo(
    new RootController({
      scope: markRaw(shell),
      rotas: markRaw(rotas),
      leitura: markRaw(leitura),
      // The share code is fetched when "Compartilhar" is first tapped.
      compartilhar: (texto) => codigoCompartilhar().then((m) => m.compartilharTexto(texto)),
    }),
  )
  root.iniciar()
  // The station list lives as long as the shell. Its first load takes the answer that the
  // page sent ahead; "Tentar novamente" sends a new request.
  const estacoes = reativo(
    new EstacoesController({
      scope: markRaw(shell.child()),
      carregarEstacoes: () => servicos.estacoes.obterPorFiltro(),
      mapsService: markRaw(servicos.maps),
      obterPosicao,
      rotaAtual: () => roteador.atual(),
    }),
  )
  void estacoes.iniciar()

  const carregando = reativo(new Carregando())
  const notificacao = reativo(new NotificacaoFalha())
  const estacaoAtual = () => root.estacao
  const contexto: ContextoApp = {
    config,
    telas: depsDasTelas(servicos, { carregando, notificacao, estacaoAtual }),
    carregando,
    notificacao,
    leitura: markRaw(leitura),
    rotas: markRaw(rotas),
    shell: markRaw(shell),
    root,
    estacoes,
    estacaoAtual,
    novaVersao: reativo(new NovaVersao()),
  }

  exporTelasVivas()

  comecarNaAtmosfera(router)
  const app = createApp(ShellView).use(router)
  proverContexto(app, contexto)
  app.mount('#app')

  // The installable web app's worker waits for the first reading, so its downloads never
  // compete with it.
  aposPrimeiraLeitura(
    contexto.carregando,
    () => root.estacao,
    // After the frame that shows the reading's screen whole.
    () =>
      aposQuadro(() => {
        void codigoServiceWorker().then(
          ({ registrarServiceWorker }) => registrarServiceWorker({ versao: contexto.novaVersao }),
          // No worker this time: the page works the same, online.
          (erro: unknown) => console.error('the web app worker was not registered', erro),
        )
      }),
  )

  // The page's frame goes once the app shows the same: the shell drawn, when it holds no
  // reading; else the station screen's first reload ended, when that screen shows the same top
  // with nothing over it. Any other screen first (a Hobeco station, a feed) takes its place at
  // once. The app mounts while the frame may still wait for its reading: the first reload's
  // end shows the screen whole, reading or failure, and the frame goes then.
  let retirada = false
  const retirar = () => {
    if (retirada) return
    retirada = true
    pararCarregando()
    pararRotas()
    moldura.retirar()
    adiantadas.encerrar()
    // Ionic's elements, once the first screen stands and has been shown.
    aposQuadro(() => void registrarIonic().catch((erro: unknown) => console.error(erro)))
  }
  const pararCarregando = aoSairOVeu(contexto.carregando, retirar)
  const pararRotas = router.afterEach((para) => {
    if (para.name !== 'atmosfera' && para.name !== 'atmosfera.davis') retirar()
  })
  // Without a reading painted, the frame shows no more than the app does once drawn (the
  // station list's state, or a station screen under its own overlay): it goes then.
  void Promise.all([quandoDesenhados(document.getElementById('app')), pintada]).then(() => {
    if (!moldura.comLeitura) retirar()
  })

  // Device hooks, once the device is ready; a plain browser has none, and never fetches them.
  if (ehNativo()) {
    void importarCodigo(() => import('../platform/dispositivo'))
      .then(async ({ dispositivoNativo, executarGanchos }) => {
        const dispositivo = await dispositivoNativo()
        if (dispositivo) await executarGanchos(dispositivo, window)
      })
      .catch((erro: unknown) => console.error('the device hooks did not run', erro))
  }
}

/**
 * What each route screen makes its controller with: the app's state and its own service, kept
 * out of the controller's reactive proxy. Written once here, for the four screens.
 */
function depsDasTelas(
  servicos: Servicos,
  app: Pick<ContextoApp, 'carregando' | 'notificacao' | 'estacaoAtual'>,
): DepsDasTelas {
  const { carregando, notificacao, estacaoAtual } = app
  const feed = { carregando, notificacao, servico: markRaw(servicos.noticias) }
  return Object.freeze({
    davis: { carregando, notificacao, estacaoAtual, servico: markRaw(servicos.davis) },
    hobeco: { carregando, notificacao, estacaoAtual, servico: markRaw(servicos.hobeco) },
    noticias: feed,
    anuncios: { ...feed, estacaoAtual },
  })
}
