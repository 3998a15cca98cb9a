import type { LeituraInicial } from './iniciar'
import {
  idadeLeitura,
  LEITURA_ANTIGA,
  leituraAntiga,
  linhasDaLeitura,
  Temperatura,
} from '../filters'

/**
 * The painting of the first screen, over the page until the app takes its place: the shell's
 * header and tab bar as the page is read, then the first station's latest reading.
 */
export interface PinturaInicial {
  /** Whether the reading has been painted in. */
  readonly comLeitura: boolean
  /**
   * Paints the station screen's top (temperature, name, date lines) through the same
   * formatters the screen uses, under the loading overlay of its first reload, if the painting
   * still stands; settles once a frame with it has been produced (at once in a hidden page, or
   * when there was nothing to paint).
   */
  pintarLeitura(leitura: LeituraInicial): Promise<void>
  retirar(): void
}

// The first animation frame after now, then a task: by then that frame has been handed over.
function depoisDoQuadro(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve()
  return new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)))
}

function achar(raiz: ParentNode, seletor: string): HTMLElement {
  const el = raiz.querySelector<HTMLElement>(seletor)
  if (!el) throw new Error(`the page's frame has no ${seletor}`)
  return el
}

/**
 * The station screen's top in the page's frame, laid out but hidden: its fonts and the
 * formatters are warmed up at once, and the reading only changes texts when it arrives.
 */
function topo(raiz: ParentNode): (leitura: LeituraInicial) => void {
  const el = achar(raiz, '.topo-leitura')
  const temperatura = achar(el, '.temperatura')
  const titulo = achar(el, '.titulo')
  const idade = achar(el, '.idade')
  const datas = [...el.querySelectorAll<HTMLElement>('.data')]
  const agora = new Date()
  temperatura.textContent = Temperatura(0)
  const escreverDatas = (data: Date | null | undefined) =>
    linhasDaLeitura(data).forEach((linha, i) => {
      if (datas[i]) datas[i].textContent = linha
    })
  escreverDatas(agora)
  return ({ estacao, medicoes }) => {
    const medicao = medicoes[0]
    temperatura.textContent = Temperatura(medicao?.temperatura_externa)
    titulo.textContent = estacao.nome
    const data = medicao?.data
    const agora = new Date()
    const texto = idadeLeitura(data, agora)
    const antiga = leituraAntiga(data, agora)
    idade.textContent = antiga ? `${texto}, ${LEITURA_ANTIGA}` : texto
    idade.classList.toggle('antiga', antiga)
    idade.hidden = texto === ''
    escreverDatas(data)
    el.classList.remove('pi-oculto')
  }
}

/**
 * Takes over the shell's frame that the page itself paints (index.html carries it, laid out as
 * the app lays it out), to fill in the first reading. A page without it gets no painting: the
 * app shows itself as it mounts.
 */
export function assumirPintura(): PinturaInicial {
  const raiz = document.querySelector<HTMLElement>('.pintura-inicial')
  if (!raiz) {
    return { comLeitura: false, pintarLeitura: () => Promise.resolve(), retirar: () => undefined }
  }
  const preencher = topo(raiz)
  const estado = achar(raiz, '.pi-estado')
  const carregando = achar(raiz, '.pi-carregando')
  const sol = achar(carregando, '.pi-sol') as HTMLImageElement
  if (sol.dataset.src) sol.src = sol.dataset.src

  let comLeitura = false
  return {
    get comLeitura() {
      return comLeitura
    },
    pintarLeitura(leitura) {
      if (!raiz.isConnected) return Promise.resolve()
      preencher(leitura)
      estado.hidden = true
      carregando.hidden = false
      comLeitura = true
      return depoisDoQuadro()
    },
    retirar: () => raiz.remove(),
  }
}
