import type { EstacaoModel } from '../models/EstacaoModel'
import type { ItemGaleria } from '../models/ItemGaleria'
import type { Periodo } from '../models/Periodo'
import { telaAcabou, telaNasceu } from '../sondas/sondas'

/** Why the app reloads the screen shown by itself. */
export type MotivoRecarga = 'retorno' | 'relogio' | 'conexao'

/** Every event of the app with the type of its payload. */
interface Eventos {
  estacao_selecionada: EstacaoModel
  /**
   * A station selected by the app itself while the person reads a screen that needs none: the
   * station list came in late (it had failed or come back empty, and those screens were shown),
   * or the device's position did while another tab than Atmosfera was shown. The shell makes it
   * current and stays on the screen shown; the Atmosfera frame, if shown, shows it.
   */
  estacao_tardia: EstacaoModel
  'scroll.refreshStart': EstacaoModel
  'scroll.refreshComplete': undefined
  grafico_periodo: Periodo
  video_selected: ItemGaleria
  /** The app asks the screen shown to reload quietly, by itself (see `RecargaAutomatica`). */
  recarga_automatica: MotivoRecarga
  /** A screen's load has ended; `periodica` when the screen reloads on a timer while shown. */
  carga_concluida: { readonly periodica: boolean }
}

type NomeEvento = keyof Eventos
type Handler<K extends NomeEvento> = (payload: Eventos[K]) => void

interface Inscricao {
  readonly nome: NomeEvento
  readonly handler: (payload: never) => void
  /** The count of sends started before it was made; only later sends reach it. */
  readonly desde: number
  ativa: boolean
}

// Counts sends, so that a scope or subscription made during a delivery is left out of it even
// when it sits in a part of the tree that the delivery has not reached yet; one count for the
// page, since a handler may send into any tree.
let envios = 0

/**
 * One live screen in the screen tree. `broadcast` delivers synchronously, depth-first from
 * this scope: the scope's own handlers in subscription order, then its children in creation
 * order. Scopes created during a delivery do not receive it; destroyed ones receive nothing.
 */
export class Scope {
  private readonly filhos: Scope[] = []
  private inscricoes: Inscricao[] = []
  private destruido = false
  private readonly nascimento = envios

  constructor(private readonly pai: Scope | null = null) {
    telaNasceu()
  }

  /** The root of the tree: broadcasting from it reaches every live screen. */
  get raiz(): Scope {
    return this.pai ? this.pai.raiz : this
  }

  get destroyed(): boolean {
    return this.destruido
  }

  /** Creates a scope nested in this one. */
  child(): Scope {
    if (this.destruido) throw new Error('cannot create a scope inside a destroyed one')
    const filho = new Scope(this)
    this.filhos.push(filho)
    return filho
  }

  /** Subscribes; the returned function ends the subscription. */
  on<K extends NomeEvento>(nome: K, handler: Handler<K>): () => void {
    const inscricao: Inscricao = {
      nome,
      handler: handler,
      desde: envios,
      ativa: true,
    }
    if (!this.destruido) this.inscricoes.push(inscricao)
    return () => {
      inscricao.ativa = false
      this.inscricoes = this.inscricoes.filter((i) => i !== inscricao)
    }
  }

  /** Sends an event to this scope and every scope nested in it. */
  broadcast<K extends NomeEvento>(
    nome: K,
    ...payload: Eventos[K] extends undefined ? [] : [Eventos[K]]
  ): void {
    this.entregar(nome, payload[0] as Eventos[K], ++envios)
  }

  private entregar<K extends NomeEvento>(nome: K, payload: Eventos[K], envio: number): void {
    if (this.destruido || this.nascimento >= envio) return
    // Snapshots keep the walk steady while handlers add or end subscriptions and scopes.
    for (const inscricao of this.inscricoes.slice()) {
      if (this.destruido) return
      if (inscricao.ativa && inscricao.nome === nome && inscricao.desde < envio) {
        ;(inscricao.handler as Handler<K>)(payload)
      }
    }
    for (const filho of this.filhos.slice()) {
      if (this.destruido) return
      filho.entregar(nome, payload, envio)
    }
  }

  /** Ends every subscription of this scope and of the scopes nested in it. */
  destroy(): void {
    if (this.destruido) return
    this.destruido = true
    telaAcabou()
    for (const filho of this.filhos.slice()) filho.destroy()
    for (const inscricao of this.inscricoes) inscricao.ativa = false
    this.inscricoes = []
    this.filhos.length = 0
    if (this.pai) {
      const irmaos = this.pai.filhos
      const i = irmaos.indexOf(this)
      if (i >= 0) irmaos.splice(i, 1)
    }
  }
}
