import { cloud, heartOutline, menu, newspaperOutline } from 'ionicons/icons'
import { notificationsOutline, statsChartOutline } from 'ionicons/icons'
import type { LeituraInicial } from './app/arranque'
import {
  formatarData,
  idadeLeitura,
  LEITURA_ANTIGA,
  leituraAntiga,
  PADRAO_DIA_MES,
  PADRAO_DIA_SEMANA,
  PADRAO_HORA,
  Temperatura,
} from './filters'
import './pinturaInicial.css'

/**
 * The entry's painting of the first screen, over the page until the app takes its place: the
 * shell's header and tab bar at once, then the first station's latest reading.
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

// Ionic draws these icons from the same data; here they go in as plain SVG.
function icone(dados: string, classe: string): HTMLElement {
  const span = document.createElement('span')
  span.className = classe
  span.innerHTML = decodeURIComponent(dados.slice(dados.indexOf(',') + 1))
  return span
}

function elemento(tag: string, classe: string, texto?: string): HTMLElement {
  const el = document.createElement(tag)
  el.className = classe
  if (texto !== undefined) el.textContent = texto
  return el
}

const ABAS = [
  ['Atmosfera', cloud],
  ['Previsões', statsChartOutline],
  ['Avisos', notificationsOutline],
  ['Notícias', newspaperOutline],
  ['Anúncios', heartOutline],
] as const

const PADROES = [PADRAO_DIA_SEMANA, PADRAO_DIA_MES, PADRAO_HORA] as const

/**
 * The station screen's top, laid out at once but hidden: its fonts, the date names and the
 * formatters are ready, and the reading only changes texts when it arrives.
 */
function topo(): { el: HTMLElement; preencher(leitura: LeituraInicial): void } {
  const el = elemento('div', 'topo pi-oculto')
  const temperatura = elemento('div', 'temperatura', Temperatura(0))
  const titulo = elemento('div', 'titulo', 'Borvento')
  const agora = new Date()
  const datas = PADROES.map((p) => elemento('div', 'data', formatarData(agora, p)))
  const identificacao = elemento('div', 'identificacao')
  const rotulo = elemento('div', 'rotulo', 'Última atualização ')
  const idade = elemento('span', 'idade')
  rotulo.append(idade)
  identificacao.append(titulo, rotulo, ...datas)
  el.append(temperatura, identificacao)
  return {
    el,
    preencher({ estacao, medicoes }) {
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
      datas.forEach((d, i) => {
        d.textContent = data ? formatarData(data, PADROES[i]!) : ''
      })
      el.classList.remove('pi-oculto')
    },
  }
}

/**
 * Paints the shell's frame over the page, laid out as the app lays it out, before Vue and
 * Ionic are even fetched; a person sees the app's header and tabs from the first frame.
 */
export function pintarMoldura(): PinturaInicial {
  const raiz = elemento('div', 'pintura-inicial')
  // A picture of what the app is about to show: assistive technology reads the app itself.
  raiz.setAttribute('aria-hidden', 'true')

  const cabecalho = elemento('div', 'pi-cabecalho')
  const logo = document.createElement('img')
  Object.assign(logo, {
    className: 'pi-logo',
    src: 'img/logo.png',
    alt: '',
    width: 180,
    height: 48,
  })
  const botao = elemento('div', 'pi-menu', 'Menu')
  botao.append(icone(menu, 'pi-menu-icone'))
  cabecalho.append(logo, botao)

  const conteudo = elemento('div', 'pi-conteudo')
  const cima = topo()
  // The station list's loading state, as the app shows it until the first station is in: the
  // content area is never blank while the list is on its way.
  const estado = elemento('div', 'pi-estado')
  estado.append(elemento('span', 'pi-girando'), elemento('p', '', 'Carregando estações…'))
  conteudo.append(cima.el, estado)

  const abas = elemento('div', 'pi-abas')
  ABAS.forEach(([nome, dados], i) => {
    const aba = elemento('div', i === 0 ? 'pi-aba pi-aba-selecionada' : 'pi-aba')
    aba.append(icone(dados, 'pi-aba-icone'), elemento('div', 'pi-aba-titulo', nome))
    abas.append(aba)
  })

  // The loading overlay the station screen shows during its first reload, drawn by the shell;
  // its image is fetched now, to be ready with the reading.
  const carregando = elemento('div', 'pi-carregando')
  carregando.hidden = true
  const sol = document.createElement('img')
  Object.assign(sol, { className: 'pi-sol', src: 'img/icones/sol-loading.png', alt: '' })
  Object.assign(sol, { width: 256, height: 256 })
  carregando.append(sol)

  raiz.append(cabecalho, conteudo, abas, carregando)
  document.body.append(raiz)

  let comLeitura = false
  return {
    get comLeitura() {
      return comLeitura
    },
    pintarLeitura(leitura) {
      if (!raiz.isConnected) return Promise.resolve()
      cima.preencher(leitura)
      estado.hidden = true
      carregando.hidden = false
      comLeitura = true
      return depoisDoQuadro()
    },
    retirar: () => raiz.remove(),
  }
}
