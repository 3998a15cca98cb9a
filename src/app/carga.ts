import type { Notificar } from './notificacao'
import type { Carregando } from './carregando'
import type { Vez } from './ultimaCarga'

interface CarregadorDeps {
  readonly carregando: Pick<Carregando, 'mostrar' | 'esconder'>
  readonly notificacao: Notificar
  /** Sends the refresh-complete signal, to the screen itself or to all screens. */
  readonly concluir: () => void
}

export interface OpcoesCarga {
  /**
   * Started by the app itself, not by a tap or a pull: no overlay, and a failure tells the
   * notice only while the screen shows data (`temDados`); otherwise it is only logged.
   */
  readonly quieta?: boolean
  /** Whether the screen shows data of its own; read when a quiet load fails. */
  readonly temDados?: () => boolean
  /** The instant of the data shown, read when the load fails, for the notice's text. */
  readonly dadosDe?: () => Date | null | undefined
}

/** The load under way, as its steps see it. */
export interface EmCurso {
  /** True while every right this load holds is still valid: only then may it write. */
  readonly vale: boolean
  /** Adds a right taken along the way (the series of a period): both must hold from now on. */
  exigir(vez: Vez): void
  /**
   * Keeps what the screen shows from an answer of the app's own reload that would take it
   * away (`aquem`: it brings nothing, or less than is shown): the load stops there, and fails
   * as a failed request does, so the notice says the data could not be brought up to date. A
   * tap or a pull takes the answer as it comes.
   */
  manter(aquem: boolean, oQue: string): void
}

/** An answer of a quiet load that would have taken away what the screen shows. */
class RespostaAquem extends Error {
  constructor(oQue: string) {
    super(`the answer would take away what the screen shows (${oQue}); it stays`)
    this.name = 'RespostaAquem'
  }
}

/**
 * The one way a screen loads: show the overlay, run the steps, tell the notice (or only log,
 * for a superseded load), hide the overlay and send the refresh-complete signal. The steps
 * write only while `carga.vale`; a superseded load still runs its last step.
 * @example
 *   await this.carregador.executar(this.leituras.comecar(String(estacao.id)), async (carga) => {
 *     const agora = await servico.obterPorEstacaoEPeriodo(estacao, 'agora')
 *     if (carga.vale) this.medicao = agora[0]
 *   }, { quieta, temDados: () => this.medicao !== undefined })
 */
export class Carregador {
  private readonly aoTerminar = new Set<() => void>()

  constructor(private readonly deps: CarregadorDeps) {}

  async executar(
    vez: Vez,
    passos: (carga: EmCurso) => Promise<void>,
    opcoes: OpcoesCarga = {},
  ): Promise<void> {
    const { carregando, notificacao, concluir } = this.deps
    const direitos: Vez[] = [vez]
    const carga: EmCurso = {
      get vale() {
        return direitos.every((d) => d.vale)
      },
      exigir: (outra) => void direitos.push(outra),
      manter: (aquem, oQue) => {
        if (opcoes.quieta && aquem) throw new RespostaAquem(oQue)
      },
    }
    if (!opcoes.quieta) carregando.mostrar()
    try {
      await passos(carga)
    } catch (erro) {
      // A superseded load only logs: what it would have shown is no longer asked for.
      const dizer = carga.vale && (!opcoes.quieta || (opcoes.temDados?.() ?? false))
      if (!dizer) console.error(erro)
      else if (opcoes.dadosDe) notificacao.falhou(erro, opcoes.dadosDe())
      else notificacao.falhou(erro)
    } finally {
      if (!opcoes.quieta) carregando.esconder()
      concluir()
      for (const ouvinte of [...this.aoTerminar]) ouvinte()
    }
  }

  /** Calls `ouvinte` after every load's last step; the function returned stops it. */
  aoFim(ouvinte: () => void): () => void {
    this.aoTerminar.add(ouvinte)
    return () => void this.aoTerminar.delete(ouvinte)
  }
}

/** What a screen shows, and how it says that a load failed with nothing to show. */
interface SemDados {
  /** Whether the screen shows data of its own. */
  readonly temDados: () => boolean
  /** Puts the failure in place of the data: a text and "Tentar novamente". */
  readonly marcarFalha: () => void
}

/**
 * Runs one step of a load; when it fails while the load still holds and the screen shows
 * nothing, the screen says so (`marcarFalha`). Data shown stays in place after a failure. The
 * failure goes on to the loader either way, which tells the notice or logs it.
 * @example const pagina = await passoSemDados(carga, semDados, () => servico.obterNovosTweets('avisos', false))
 */
export async function passoSemDados<T>(
  carga: EmCurso,
  semDados: SemDados,
  passo: () => Promise<T>,
): Promise<T> {
  try {
    return await passo()
  } catch (erro) {
    if (carga.vale && !semDados.temDados()) semDados.marcarFalha()
    throw erro
  }
}
