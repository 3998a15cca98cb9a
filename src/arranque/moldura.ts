import type { LeituraInicial } from './iniciar'
// From their own files, not the formatters' index: the entry carries these three alone.
import { linhasDaLeitura } from '../filters/data.ts'
import { situacaoLeitura } from '../filters/idade.ts'
import { Temperatura } from '../filters/unidades.ts'
import { depoisDoQuadro } from '../platform/quadro.ts'
import { CLASSES_TOPO as C } from '../components/classesTopo.ts'

/**
 * What the frame says, in place of the station list's state, once the list is in and the first
 * station's reading is on its way: the app's overlay lies under the frame then.
 */
export const AGUARDANDO_LEITURA = 'Carregando a leitura…'

/** The frame's element; the page is painted only once it has been read. */
export const ID_MOLDURA = 'moldura'

/**
 * The page's frame of the first screen, over the page until the app takes its place: the
 * shell's header and tab bar as the page is read, then the first station's latest reading.
 */
export interface Moldura {
  /** Whether the reading has been painted in. */
  readonly comLeitura: boolean
  /** The list is in and the first station's reading asked: the frame says it awaits that. */
  aguardarLeitura(): void
  /**
   * Paints the station screen's top (temperature, name, date lines) through the same
   * formatters the screen uses, under the loading overlay of its first reload, if the frame
   * still stands; settles once the browser has drawn it (at once in a hidden page, or when
   * there was nothing to paint). Never rejects: a reading it cannot paint takes the frame
   * away.
   */
  pintarLeitura(leitura: LeituraInicial): Promise<void>
  retirar(): void
}

const documentoDe = (no: Node): Document => no.ownerDocument ?? document

function achar(raiz: ParentNode, seletor: string): HTMLElement {
  const el = raiz.querySelector<HTMLElement>(seletor)
  if (!el) throw new Error(`the page's frame has no ${seletor}`)
  return el
}

/** The station screen's top in the frame, laid out but hidden until the reading. */
function topo(raiz: ParentNode): (leitura: LeituraInicial) => void {
  const cabeca = achar(raiz, '.cabeca-tela')
  const el = achar(cabeca, `.${C.topo}`)
  const temperatura = achar(el, `.${C.temperatura}`)
  const titulo = achar(el, `.${C.titulo}`)
  // The top is rendered without a reading, so with no age: the age's place is made here, where
  // the app puts it.
  const rotulo = achar(el, `.${C.rotulo}`)
  const idade =
    rotulo.querySelector<HTMLElement>(`.${C.idade}`) ?? documentoDe(rotulo).createElement('span')
  idade.classList.add(C.idade)
  idade.hidden = true
  rotulo.append(idade)
  const datas = [...el.querySelectorAll<HTMLElement>(`.${C.data}`)]
  const escreverDatas = (data: Date | null | undefined, agora: Date) =>
    linhasDaLeitura(data, agora).forEach((linha, i) => {
      if (datas[i]) datas[i].textContent = linha
    })
  return ({ estacao, medicoes }) => {
    const medicao = medicoes[0]
    temperatura.textContent = Temperatura(medicao?.temperatura_externa)
    titulo.textContent = estacao.nome
    const data = medicao?.data
    const agora = new Date()
    const { texto, alerta } = situacaoLeitura(data, agora)
    idade.textContent = texto
    idade.classList.toggle(C.antiga, alerta)
    idade.hidden = texto === ''
    escreverDatas(data, agora)
    cabeca.classList.remove('moldura-oculto')
  }
}

// What a page without a usable frame gets: the app shows itself as it mounts.
const SEM_MOLDURA: Moldura = {
  comLeitura: false,
  aguardarLeitura: () => undefined,
  pintarLeitura: () => Promise.resolve(),
  retirar: () => undefined,
}

/**
 * The frame is a decoration: a frame that is not the one this code knows, or a reading it
 * cannot paint, takes the frame away (it lies over the whole page) and leaves the app to start
 * as it would without it.
 */
function desistir(raiz: HTMLElement, erro: unknown): void {
  raiz.remove()
  console.error("The page's frame was left out:", erro)
}

/**
 * Takes over the shell's frame that the page itself paints (index.html carries it, laid out as
 * the app lays it out), to fill in the first reading. A page without it, or with one this code
 * cannot fill, gets no frame: the app shows itself as it mounts.
 */
export function assumirMoldura(documento: Document = document): Moldura {
  const raiz = documento.getElementById(ID_MOLDURA)
  if (!raiz) {
    console.error(`The page has no #${ID_MOLDURA}: the app starts without its frame.`)
    return SEM_MOLDURA
  }
  let preencher: (leitura: LeituraInicial) => void
  let estado: HTMLElement
  let carregando: HTMLElement
  try {
    preencher = topo(raiz)
    estado = achar(raiz, '.estado-estacoes')
    carregando = achar(raiz, '.carregando')
    const sol = achar(carregando, '.sol')
    if (!(sol instanceof HTMLImageElement)) throw new Error("the frame's .sol is no image")
    // Lazy while the page is read; the entry wants it now, to be ready with the reading.
    sol.loading = 'eager'
  } catch (erro) {
    desistir(raiz, erro)
    return SEM_MOLDURA
  }

  let comLeitura = false
  return {
    get comLeitura() {
      return comLeitura
    },
    aguardarLeitura() {
      const texto = estado.querySelector('p')
      if (raiz.isConnected && !comLeitura && texto) texto.textContent = AGUARDANDO_LEITURA
    },
    pintarLeitura(leitura) {
      if (!raiz.isConnected) return Promise.resolve()
      try {
        preencher(leitura)
        estado.hidden = true
        carregando.hidden = false
      } catch (erro) {
        desistir(raiz, erro)
        return Promise.resolve()
      }
      comLeitura = true
      return depoisDoQuadro()
    },
    retirar: () => raiz.remove(),
  }
}
