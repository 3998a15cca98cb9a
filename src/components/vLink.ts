import type { Directive } from 'vue'
import { abrirLink, type EstadoLink } from '../platform/abrirLink'

// Per element bound: a directive has no instance of its own to hold its observer in.
const ESTADOS = new WeakMap<HTMLElement, { observador: MutationObserver; fim: () => void }>()

/**
 * `v-link` on an anchor: the tap opens its address outside the app, never in the app's own
 * view. The element keeps no address or target of its own, so it stays a link to assistive
 * technology by its role and takes Enter as a tap.
 */
export const vLink: Directive<HTMLElement> = {
  mounted(el) {
    const estado: EstadoLink = {
      endereco: el.getAttribute('href') ?? '',
      alvo: el.getAttribute('target') || '_system',
      opcoes: 'location=yes',
    }
    const tomarEndereco = () => {
      const endereco = el.getAttribute('href')
      if (!endereco) return
      estado.endereco = endereco
      el.removeAttribute('href')
    }
    tomarEndereco()
    const observador = new MutationObserver(tomarEndereco)
    observador.observe(el, { attributes: true, attributeFilter: ['href'] })
    el.removeAttribute('target')
    el.setAttribute('rel', 'noopener noreferrer')
    el.setAttribute('role', 'link')
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')

    const tocar = (evento: Event) => {
      evento.preventDefault()
      void abrirLink(estado)
    }
    const tecla = (evento: KeyboardEvent) => {
      if (evento.key === 'Enter') tocar(evento)
    }
    el.addEventListener('click', tocar)
    el.addEventListener('keydown', tecla)
    ESTADOS.set(el, {
      observador,
      fim: () => {
        el.removeEventListener('click', tocar)
        el.removeEventListener('keydown', tecla)
      },
    })
  },
  unmounted(el) {
    const estado = ESTADOS.get(el)
    estado?.observador.disconnect()
    estado?.fim()
    ESTADOS.delete(el)
  },
}
