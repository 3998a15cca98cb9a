import { BOTAO_TENTAR } from '../components/botaoTentar'
import { ID_MOLDURA } from './moldura'

/** What the page says when the app's own code did not come: a screen's words for it. */
export const APP_NAO_CARREGOU = 'Não foi possível carregar esta tela.'

/** The failure drawn in the page; `tentando` while a new try is under way. */
export interface FalhaApp {
  tentando(): void
  /** The try failed again: said again, and the button answers again. */
  falhouDeNovo(): void
  /**
   * The frame was filled meanwhile (its reading painted, under its loading overlay): what it
   * showed again is hidden again, and shown when the failure goes.
   */
  molduraMudou(): void
  /** The code came: the page is as it was before the failure, for the app to take over. */
  retirar(): void
}

/**
 * Says in the page, where the first screen would be, that the app could not be loaded, with
 * "Tentar novamente" (the plain button and words of a screen that did not come, drawn by the
 * page's own styles). Drawn in plain DOM, from `BotaoTentar`'s names: Vue and the component
 * come with the app's code, which is what did not come. Over the frame, when it still stands:
 * its loading overlay goes, and only its decoration stays out of reach.
 */
export function mostrarFalhaApp(tentar: () => void, documento: Document = document): FalhaApp {
  const moldura = documento.getElementById(ID_MOLDURA)
  const lugar = moldura?.querySelector('.moldura-conteudo')
  const ocultados: { el: HTMLElement; oculto: boolean }[] = []
  const esconder = (el: Element | null | undefined) => {
    if (!(el instanceof HTMLElement)) return
    ocultados.push({ el, oculto: el.hidden === true })
    el.hidden = true
  }
  const fora: Element[] = []
  if (moldura && lugar) {
    esconder(moldura.querySelector('.carregando'))
    esconder(lugar.querySelector('.estado-estacoes'))
    // The frame is out of reach as a whole; now only its parts are, and the failure is not.
    for (const el of [...moldura.children, ...lugar.children]) {
      if (el === lugar || !(el instanceof HTMLElement)) continue
      if (el.inert) continue
      el.inert = true
      el.setAttribute('aria-hidden', 'true')
      fora.push(el)
    }
    moldura.inert = false
    moldura.removeAttribute('aria-hidden')
  }

  const caixa = documento.createElement('div')
  caixa.className = 'carga-falhou falha-app'
  const botao = documento.createElement('button')
  botao.type = 'button'
  botao.className = BOTAO_TENTAR.classe
  botao.textContent = BOTAO_TENTAR.texto
  let ocupado = false
  botao.addEventListener('click', () => {
    if (!ocupado) tentar()
  })
  const dizer = () => {
    // A new alert each time, so that a second failure is said again.
    const texto = documento.createElement('p')
    texto.setAttribute('role', 'alert')
    texto.textContent = APP_NAO_CARREGOU
    caixa.querySelector('p')?.remove()
    caixa.prepend(texto)
  }
  const ocupar = (sim: boolean) => {
    ocupado = sim
    botao.querySelector(`.${BOTAO_TENTAR.girando}`)?.remove()
    if (sim) {
      const girando = documento.createElement('span')
      girando.className = BOTAO_TENTAR.girando
      girando.setAttribute('aria-hidden', 'true')
      botao.prepend(girando)
      botao.setAttribute('aria-busy', 'true')
      botao.setAttribute('aria-disabled', 'true')
    } else {
      botao.removeAttribute('aria-busy')
      botao.removeAttribute('aria-disabled')
    }
  }
  dizer()
  caixa.append(botao)
  ;(lugar ?? documento.getElementById('app') ?? documento.body).append(caixa)

  return {
    tentando: () => ocupar(true),
    falhouDeNovo: () => {
      ocupar(false)
      dizer()
    },
    molduraMudou: () => {
      for (const o of ocultados) {
        if (o.el.hidden) continue
        o.oculto = false
        o.el.hidden = true
      }
    },
    retirar: () => {
      caixa.remove()
      for (const { el, oculto } of ocultados) el.hidden = oculto
      for (const el of fora) {
        ;(el as HTMLElement).inert = false
        el.removeAttribute('aria-hidden')
      }
      if (moldura && lugar) {
        moldura.inert = true
        moldura.setAttribute('aria-hidden', 'true')
      }
    },
  }
}
