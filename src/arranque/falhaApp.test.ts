// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { APP_NAO_CARREGOU, mostrarFalhaApp } from './falhaApp'

// The frame as the page carries it, reduced to what the failure touches.
const MOLDURA = `<div id="moldura" class="moldura" aria-hidden="true" inert>
  <header class="barra-topo"></header>
  <div class="moldura-conteudo"><div class="cabeca-tela"></div>
    <div class="estado-estacoes" role="status"><p>Carregando estações…</p></div></div>
  <div class="barra-abas" role="tablist"></div>
  <div class="carregando" role="progressbar"></div>
</div><div id="app"></div>`

// `mostrarFalhaApp` draws into the global `document` when given no other, and these tests query
// that document as a whole, so the body is emptied after each one.
afterEach(() => void (document.body.innerHTML = ''))

describe('mostrarFalhaApp', () => {
  it('says so in the frame’s content with "Tentar novamente", the loading gone and the rest of the frame out of reach', () => {
    document.body.innerHTML = MOLDURA
    const tentar = vi.fn()
    mostrarFalhaApp(tentar)
    const moldura = document.getElementById('moldura')!
    const falha = moldura.querySelector('.moldura-conteudo .carga-falhou')!
    expect(falha.querySelector('[role=alert]')?.textContent).toBe(APP_NAO_CARREGOU)
    expect((moldura.querySelector('.carregando') as HTMLElement).hidden).toBe(true)
    expect((moldura.querySelector('.estado-estacoes') as HTMLElement).hidden).toBe(true)
    // `inert` on the frame itself would take in the failure's button too, so both attributes must
    // have left it. The `||` is false only when neither remains.
    expect(moldura.hasAttribute('inert') || moldura.hasAttribute('aria-hidden')).toBe(false)
    // Two of these are children of the frame and the third is a child of `.moldura-conteudo`. That
    // content element is skipped itself, because the failure is drawn inside it.
    for (const s of ['.barra-topo', '.barra-abas', '.cabeca-tela']) {
      expect(moldura.querySelector(s)?.getAttribute('aria-hidden')).toBe('true')
    }
    falha.querySelector('button')!.click()
    expect(tentar).toHaveBeenCalledTimes(1)
  })

  it('while it tries the button is busy and asks nothing more; a new failure is said anew', () => {
    document.body.innerHTML = MOLDURA
    const tentar = vi.fn()
    const falha = mostrarFalhaApp(tentar)
    const botao = document.querySelector('.carga-falhou button') as HTMLButtonElement
    const alerta = document.querySelector('[role=alert]')
    falha.tentando()
    expect(botao.getAttribute('aria-busy')).toBe('true')
    // The button is marked `aria-disabled` but not `disabled`, so this click still reaches its
    // listener. What stops it is the busy flag that `tentando` raised.
    botao.click()
    expect(tentar).not.toHaveBeenCalled()
    falha.falhouDeNovo()
    expect(botao.hasAttribute('aria-busy')).toBe(false)
    // The old paragraph is taken out before the new one goes in, hence one alert. It must still be
    // a different element, since an unchanged alert would not be announced a second time.
    expect(document.querySelectorAll('[role=alert]')).toHaveLength(1)
    expect(document.querySelector('[role=alert]')).not.toBe(alerta)
  })

  it('once the code came, leaves the frame as it found it, for the app to take over', () => {
    document.body.innerHTML = MOLDURA
    mostrarFalhaApp(vi.fn()).retirar()
    const moldura = document.getElementById('moldura')!
    expect(moldura.hasAttribute('inert')).toBe(true)
    expect(moldura.getAttribute('aria-hidden')).toBe('true')
    expect(document.querySelector('.carga-falhou')).toBeNull()
    expect((moldura.querySelector('.carregando') as HTMLElement).hidden).toBe(false)
    for (const s of ['.barra-topo', '.barra-abas', '.cabeca-tela']) {
      // `retirar` frees just the parts the failure had made inert, then makes the whole frame
      // inert again. Parts left with their own attributes would stay out of reach for whoever
      // takes the frame over.
      const parte = moldura.querySelector(s)!
      expect([parte.hasAttribute('inert'), parte.hasAttribute('aria-hidden')]).toEqual([
        false,
        false,
      ])
    }
    expect((moldura.querySelector('.estado-estacoes') as HTMLElement).hidden).toBe(false)
  })

  it('without a frame, says so where the app would be', () => {
    // With no frame there is nothing to hide or to free, and the box falls through to `#app`, the
    // next place in line before the body.
    document.body.innerHTML = '<div id="app"></div>'
    mostrarFalhaApp(vi.fn())
    expect(document.querySelector('#app .carga-falhou [role=alert]')?.textContent).toBe(
      APP_NAO_CARREGOU,
    )
  })
})
