import { createApp, markRaw, reactive } from 'vue'
import type { Configuracao } from './app/config'
import { AvisoFalha } from './app/aviso'
import { Carregando } from './app/carregando'
import { LeituraAtual } from './app/leituraAtual'
import { Scope } from './app/events'
import { SolicitacoesRota } from './app/solicitacoesRota'
import type { Servicos } from './app/servicos'
import { EstacoesController } from './controllers/EstacoesController'
import { RootController } from './controllers/RootController'
import type { EstacaoModel } from './models/EstacaoModel'
import { exporTelasVivas } from './platform/bench'
import { dispositivoNativo, executarGanchos } from './platform/dispositivo'
import { registrarIonic } from './platform/ionic'
import { obterPosicao } from './platform/posicao'
import { aposPrimeiraLeitura, registrarTrabalhador } from './platform/trabalhador'
import './style.css'
import { reativo } from './composables/reativo'
import { CHAVE_APP, type ContextoApp } from './composables/useApp'
import { criarRouter, roteadorDe } from './router'
import ShellView from './views/ShellView.vue'

export interface Arranque {
  readonly config: Configuracao
  readonly servicos: Servicos
  /** The station list's request, sent before this module was even fetched. */
  readonly estacoesIniciais: Promise<EstacaoModel[]>
}

/** Steps 3 to 5 of the start-up: routes, the shell, and the device hooks. */
export function montarApp({ config, servicos, estacoesIniciais }: Arranque): void {
  // 3. Routes.
  const router = criarRouter()
  const rotas = new SolicitacoesRota(roteadorDe(router))

  // 4. The shell, whose station list starts loading the stations at once.
  const raiz = new Scope()
  const shell = raiz.child()
  const leitura = new LeituraAtual()
  const root = reativo(
    new RootController({
      scope: markRaw(shell),
      rotas: markRaw(rotas),
      leitura: markRaw(leitura),
      // The share code is fetched when "Compartilhar" is first tapped.
      compartilhar: (texto) =>
        import('./platform/compartilhar').then((m) => m.compartilharTexto(texto)),
    }),
  )
  root.iniciar()
  // The station list lives as long as the shell. Its first load takes the request that the
  // start-up already sent; "Tentar novamente" sends a new one.
  let inicial: Promise<EstacaoModel[]> | undefined = estacoesIniciais
  const estacoes = reativo(
    new EstacoesController({
      scope: markRaw(shell.child()),
      estacaoService: {
        obterPorFiltro: () => {
          const pedido = inicial ?? servicos.estacoes.obterPorFiltro()
          inicial = undefined
          return pedido
        },
      },
      mapsService: markRaw(servicos.maps),
      obterPosicao,
    }),
  )
  void estacoes.iniciar()

  const contexto: ContextoApp = {
    config,
    servicos: markRaw(servicos),
    carregando: reactive(new Carregando()),
    aviso: reactive(new AvisoFalha()),
    leitura: markRaw(leitura),
    rotas: markRaw(rotas),
    shell: markRaw(shell),
    root,
    estacoes,
    estacaoAtual: () => root.estacao,
  }

  exporTelasVivas(() => raiz.contar())

  registrarIonic()
  createApp(ShellView).use(router).provide(CHAVE_APP, contexto).mount('#app')

  // The installable web app's worker waits for the first reading, so its downloads never
  // compete with it.
  aposPrimeiraLeitura(
    contexto.carregando,
    () => root.estacao,
    () => void registrarTrabalhador(),
  )

  // 5. Device hooks, once the device is ready; a plain browser has none and never waits.
  void dispositivoNativo().then((dispositivo) => {
    if (dispositivo) return executarGanchos(dispositivo, window)
  })
}
