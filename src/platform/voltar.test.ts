/*
 * Tests `voltarFechaPrimeiro` on its two paths: a browser, where an opening adds a history entry
 * for Back to use up, and a phone, whose button calls a listener directly. A fake window keeps the
 * entries and records which pops reach the router, and a fake list holds a video ahead of a menu.
 * The cases set the open state first, then call `abriu`, then go back and look at what closed,
 * where the history stands and what the router heard.
 */
import { describe, expect, it, vi } from 'vitest'
import { voltarFechaPrimeiro, type Aberto, type BotaoVoltar } from './voltar'

/** A window's history of entries (address and state) and its popstate, as a browser keeps them. */
function janelaFalsa() {
  // A real event target, so that one listener can stop a `popstate` before another receives it.
  const alvo = new EventTarget()
  const entradas: { endereco: string; estado: unknown }[] = [
    { endereco: '#/atmosfera/', estado: { position: 0 } },
  ]
  let atual = 0
  const voltar = () => {
    // On the first entry the fake does nothing, where a browser would leave the app.
    if (atual === 0) return
    atual -= 1
    // The index has already moved, so listeners see the entry arrived at, as they do in a browser.
    const evento = Object.assign(new Event('popstate'), { state: entradas[atual]!.estado })
    alvo.dispatchEvent(evento)
  }
  const history = {
    get state() {
      return entradas[atual]!.estado
    },
    get length() {
      return entradas.length
    },
    pushState(estado: unknown, _titulo: string, endereco?: string) {
      // Pushing discards any forward entries: at index 0 of two, the second is replaced and the
      // length stays 2. An entry pushed without an address repeats the current one, and the cloned
      // state is unaffected by later changes to the caller's object.
      entradas.splice(atual + 1, Infinity, {
        endereco: endereco ?? entradas[atual]!.endereco,
        estado: structuredClone(estado),
      })
      atual += 1
    },
    back: voltar,
  }
  // What the router saw: the addresses of the pops that reached it.
  const doRoteador: string[] = []
  // The methods are bound because an `EventTarget` method fails when called on another object.
  const janela = {
    history,
    addEventListener: alvo.addEventListener.bind(alvo),
    removeEventListener: alvo.removeEventListener.bind(alvo),
  } as unknown as Window
  return {
    janela,
    doRoteador,
    /** The router's listener, which the page registers in the bubble phase. */
    ouvirComoRoteador: () =>
      alvo.addEventListener('popstate', () => doRoteador.push(entradas[atual]!.endereco)),
    /** The router's own navigation: a new entry of its own. */
    navegar: (endereco: string) => {
      history.pushState({ position: atual + 1 }, '', endereco)
    },
    endereco: () => entradas[atual]!.endereco,
    entradas: () => entradas.length,
    voltar,
  }
}

function abertos() {
  const estado = { video: false, menu: false }
  const lista: Aberto[] = [
    { aberto: () => estado.video, fechar: () => void (estado.video = false) },
    // The menu slides shut: it says it is open until the end of the task.
    {
      aberto: () => estado.menu,
      // While the `popstate` is still being handled the menu keeps saying it is open, so code that
      // asks again right after `fechar` gets the old answer.
      fechar: () => void queueMicrotask(() => (estado.menu = false)),
    },
  ]
  return { estado, lista }
}

/**
 * No button means the browser path, where closing depends on history entries.
 */
const semBotao = Promise.resolve(undefined)
// The menu's close has ended.
const fechou = () => new Promise<void>((r) => setTimeout(r, 0))

describe('in a browser, Back closes what is open before it goes back', () => {
  it.each([
    ['the side menu', 'menu'],
    ['the video', 'video'],
  ] as const)('%s, from the first screen, without leaving the app', async (_nome, qual) => {
    const j = janelaFalsa()
    const a = abertos()
    const voltar = voltarFechaPrimeiro(a.lista, j.janela, semBotao)
    j.ouvirComoRoteador()
    a.estado[qual] = true
    voltar.abriu()
    j.voltar()
    await fechou()
    expect(a.estado).toEqual({ video: false, menu: false })
    // Back returned to the first entry, yet the router heard nothing: the pop was spent on
    // closing.
    expect([j.endereco(), j.doRoteador]).toEqual(['#/atmosfera/', []])
    // Nothing open: the next Back is the router's again (here, out of the app).
    expect(j.entradas()).toBe(2)
  })

  it('the video over the menu first, then the menu, then the screen', async () => {
    const j = janelaFalsa()
    j.navegar('#/avisos')
    const a = abertos()
    const voltar = voltarFechaPrimeiro(a.lista, j.janela, semBotao)
    j.ouvirComoRoteador()
    a.estado.menu = true
    voltar.abriu()
    a.estado.video = true
    voltar.abriu()
    j.voltar()
    await fechou()
    // Only the first open item in the list closes on each Back; the video comes before the menu
    // there, so the menu stays open.
    expect(a.estado).toEqual({ video: false, menu: true })
    j.voltar()
    await fechou()
    expect(a.estado).toEqual({ video: false, menu: false })
    expect(j.doRoteador).toEqual([])
    j.voltar()
    // The third Back is the first one the router hears, and it lands on the screen before
    // `#/avisos`.
    expect(j.doRoteador).toEqual(['#/atmosfera/'])
  })

  it('a menu closed by a tap and opened again adds no entry; the next Back changes nothing', () => {
    const j = janelaFalsa()
    const a = abertos()
    const voltar = voltarFechaPrimeiro(a.lista, j.janela, semBotao)
    j.ouvirComoRoteador()
    for (let i = 0; i < 3; i++) {
      a.estado.menu = true
      voltar.abriu()
      a.estado.menu = false
    }
    // Three openings leave the first entry and one more, so the entry of an earlier opening is
    // reused.
    expect(j.entradas()).toBe(2)
    j.voltar()
    // Nothing is open by now, but the leftover entry still absorbs this Back, and the router is
    // not told.
    expect(j.doRoteador).toEqual([])
  })

  it('after the router moved on from the opening, Back is the router’s', () => {
    const j = janelaFalsa()
    const a = abertos()
    const voltar = voltarFechaPrimeiro(a.lista, j.janela, semBotao)
    j.ouvirComoRoteador()
    a.estado.menu = true
    voltar.abriu()
    // A station tapped: the menu closes and the router shows another screen.
    a.estado.menu = false
    j.navegar('#/avisos')
    voltar.navegou()
    // The history holds the first screen, the opening's entry and `#/avisos`. This step lands on
    // the middle one, which repeats the first screen's address, and the router must hear it.
    j.voltar()
    expect(j.doRoteador).toEqual(['#/atmosfera/'])
  })

  it('once let go, leaves Back to the router', () => {
    const j = janelaFalsa()
    const a = abertos()
    const voltar = voltarFechaPrimeiro(a.lista, j.janela, semBotao)
    j.ouvirComoRoteador()
    a.estado.menu = true
    voltar.abriu()
    voltar.soltar()
    j.voltar()
    // The menu stays open because, after `soltar`, nothing closes it or holds the pop from the
    // router.
    expect([a.estado.menu, j.doRoteador]).toEqual([true, ['#/atmosfera/']])
  })
})

describe("the phone's Back button", () => {
  async function comBotao() {
    let ouvinte: ((podeVoltar: boolean) => void) | undefined
    const soltar = vi.fn()
    const sair = vi.fn(() => Promise.resolve())
    const botao: BotaoVoltar = {
      aoVoltar: (o) => {
        ouvinte = o
        return Promise.resolve(soltar)
      },
      sair,
    }
    const j = janelaFalsa()
    const a = abertos()
    const voltar = voltarFechaPrimeiro(a.lista, j.janela, Promise.resolve(botao))
    // The button arrives through a promise, so its listener is not there yet when the call
    // returns; pressing before this wait would call undefined.
    await vi.waitFor(() => expect(ouvinte).toBeDefined())
    return { j, a, voltar, sair, soltar, apertar: (p: boolean) => ouvinte!(p) }
  }

  it.each([
    ['closes the video first', { video: true, menu: true }, true, { video: false, menu: true }],
    ['closes the menu', { video: false, menu: true }, false, { video: false, menu: false }],
  ])('%s, and neither goes back nor leaves', async (_caso, antes, podeVoltar, depois) => {
    const t = await comBotao()
    // The list's closures read this same object, so it is changed in place; a replacement would go
    // unnoticed.
    Object.assign(t.a.estado, antes)
    t.voltar.abriu()
    // In the video's case the phone could also go back, which shows that closing comes before
    // going back.
    t.apertar(podeVoltar)
    await fechou()
    expect(t.a.estado).toEqual(depois)
    // The phone keeps no entries of its own for what opens.
    expect(t.j.entradas()).toBe(1)
    expect(t.sair).not.toHaveBeenCalled()
  })

  it('with nothing open goes back where it can, and else leaves the app', async () => {
    const t = await comBotao()
    t.j.navegar('#/avisos')
    // True means there is a page to go back to, so the window's history moves from the second
    // entry to the first.
    t.apertar(true)
    expect(t.j.endereco()).toBe('#/atmosfera/')
    t.apertar(false)
    expect(t.sair).toHaveBeenCalledOnce()
    t.voltar.soltar()
    // Letting go must also call the function that `aoVoltar` resolved with, or the phone's
    // listener would stay on.
    expect(t.soltar).toHaveBeenCalledOnce()
  })
})
