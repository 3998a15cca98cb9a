import type { Carregador } from './carga'
import type { MotivoRecarga, Scope } from './events'

export type { MotivoRecarga }

/** A station screen that stays shown reloads this often: the stations report about as often. */
const RECARGA_PERIODICA_MS = 10 * 60_000
/** Back in the foreground, the screen reloads when its last load ended this long ago or more. */
const RECARGA_RETORNO_MS = 5 * 60_000

/** What the device tells of the app's presence: in the foreground or not, online or not. */
export interface Presenca {
  visivel(): boolean
  conectado(): boolean
  /** Calls the handlers on every change; the function returned stops it. */
  ouvir(ouvintes: {
    readonly voltar: () => void
    readonly sair: () => void
    readonly conexao: (conectado: boolean) => void
  }): () => void
}

interface RelogioRecarga {
  agora(): number
  agendar(fn: () => void, ms: number): () => void
}

const RELOGIO: RelogioRecarga = {
  agora: () => Date.now(),
  agendar(fn, ms) {
    const id = setTimeout(fn, ms)
    return () => clearTimeout(id)
  },
}

/**
 * The reloads the app starts by itself. It hears, through the screen tree, when a load of the
 * screen shown ends (`carga_concluida`), and tells that screen when to reload quietly
 * (`recarga_automatica`): on return to the foreground when its last load ended 5 minutes ago
 * or more, every 10 minutes while a station screen stays shown, and when the connection comes
 * back. Nothing runs while the app is hidden or offline.
 */
export class RecargaAutomatica {
  /** False while the device is offline: the shell says "Sem conexão". */
  conectado = true

  private visivel = true
  private ultimoFim: number | undefined
  private ultimoPedido: number | undefined
  private periodica = false
  private pendente = false
  private cancelarRelogio: (() => void) | undefined
  private pararPresenca: (() => void) | undefined

  constructor(
    private readonly scope: Scope,
    private readonly presenca: Presenca,
    private readonly relogio: RelogioRecarga = RELOGIO,
  ) {}

  iniciar(): void {
    this.visivel = this.presenca.visivel()
    this.conectado = this.presenca.conectado()
    this.scope.on('carga_concluida', ({ periodica }) => {
      this.ultimoFim = this.relogio.agora()
      this.periodica = periodica
      this.agendar(RECARGA_PERIODICA_MS)
    })
    this.pararPresenca = this.presenca.ouvir({
      voltar: () => this.voltar(),
      sair: () => this.sair(),
      conexao: (conectado) => this.mudarConexao(conectado),
    })
  }

  parar(): void {
    this.cancelarRelogio?.()
    this.pararPresenca?.()
    this.scope.destroy()
  }

  private voltar(): void {
    if (this.visivel) return
    this.visivel = true
    if (!this.conectado) return
    if (this.pendente) return this.pedir('conexao')
    const desde = Math.max(this.ultimoFim ?? -Infinity, this.ultimoPedido ?? -Infinity)
    if (desde === -Infinity) return
    const passou = this.relogio.agora() - desde
    if (passou >= RECARGA_RETORNO_MS) return this.pedir('retorno')
    // The time spent away counts: the next periodic reload comes when it was due.
    this.agendar(RECARGA_PERIODICA_MS - passou)
  }

  private sair(): void {
    this.visivel = false
    this.cancelarRelogio?.()
  }

  private mudarConexao(conectado: boolean): void {
    const antes = this.conectado
    this.conectado = conectado
    if (!conectado) {
      this.cancelarRelogio?.()
      return
    }
    if (antes) return
    if (this.visivel) this.pedir('conexao')
    else this.pendente = true
  }

  private agendar(ms: number): void {
    this.cancelarRelogio?.()
    this.cancelarRelogio = undefined
    if (!this.periodica || !this.visivel || !this.conectado) return
    this.cancelarRelogio = this.relogio.agendar(() => this.pedir('relogio'), Math.max(0, ms))
  }

  private pedir(motivo: MotivoRecarga): void {
    this.pendente = false
    this.ultimoPedido = this.relogio.agora()
    this.cancelarRelogio?.()
    this.cancelarRelogio = undefined
    this.scope.raiz.broadcast('recarga_automatica', motivo)
  }
}

/** A screen that the app reloads by itself (see `RecargaAutomatica`). */
interface TelaRecarregavel {
  /** A station screen: reloaded on a timer while it stays shown. A feed is not. */
  readonly periodica: boolean
  /** The quiet reload of what the screen shows. */
  recarregar(): void
}

/**
 * Ties a screen to the app's own reloads: it reloads quietly when the app asks (a feed not on
 * the timer, so that the reader's place never moves), and every load's end is told to the app,
 * which measures the time since. A screen already destroyed tells nothing.
 */
export function ouvirRecargas(scope: Scope, carregador: Carregador, tela: TelaRecarregavel): void {
  scope.on('recarga_automatica', (motivo) => {
    if (motivo === 'relogio' && !tela.periodica) return
    tela.recarregar()
  })
  carregador.aoFim(() => {
    if (!scope.destroyed) scope.raiz.broadcast('carga_concluida', { periodica: tela.periodica })
  })
}
