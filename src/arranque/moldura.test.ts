// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { molduraNaPagina } from '../../scripts/vite/moldura'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import BotoesPeriodo, { BOTOES_PERIODO } from '../components/BotoesPeriodo'
import { BarraAbas, BarraTopo } from '../components/casca'
import { CarregandoEstacoes, VeuCarregando } from '../components/carregamento'
import TopoLeitura from '../components/TopoLeitura'
import { estacao } from '../testes/controladores'
import { Temperatura } from '../filters'
import { linhasDaLeitura } from '../filters/data'
import { LEITURA_ANTIGA } from '../filters/idade'
import { criarDavisMedicao } from '../models/DavisMedicaoModel'
import type { LeituraInicial } from './iniciar'
import { AGUARDANDO_LEITURA, assumirMoldura, ID_MOLDURA } from './moldura'

/** The body of index.html as the build writes it, the frame included. */
async function paginaDaBuild(): Promise<string> {
  const html = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8')
  // Vite types this hook as either a function or an object with a handler, so the cast picks the
  // one shape called here: the page's text in, a promise of an object holding the new `html` out.
  const gancho = molduraNaPagina().transformIndexHtml as unknown as (
    html: string,
  ) => Promise<{ html: string }>
  // The greedy group runs to the last closing body tag. No match gives undefined and an empty body
  // gives '', and both throw on the next line rather than leave every test with an empty page.
  const corpo = /<body>([\s\S]*)<\/body>/.exec((await gancho(html)).html)?.[1]
  if (!corpo) throw new Error('index.html has no body')
  // The entry's script is not what is tested here.
  return corpo.replace(/<script[\s\S]*?<\/script>/g, '')
}

const LAGES = estacao(1, 'Lages')
const DATA = new Date('2026-12-23T15:12:00Z')
const LEITURA: LeituraInicial = {
  estacao: LAGES,
  medicoes: [criarDavisMedicao({ data: DATA.toISOString(), temperatura_externa: 17.2 })],
}

/**
 * Looked up afresh on each call, so it follows the page each test rebuilds and gives null once the
 * frame is removed.
 */
const raiz = () => document.getElementById(ID_MOLDURA)
/**
 * Trimmed texts of the matches inside the frame, in document order; with no match, or no frame,
 * the list is empty.
 */
const texto = (seletor: string) =>
  [...document.querySelectorAll(`#${ID_MOLDURA} ${seletor}`)].map((e) => e.textContent?.trim())

let erros: unknown[][]
// Every test gets a freshly built frame, since painting and removal change it in place. Only Date
// is faked: timers and animation frames stay real, so the promise of `pintarLeitura`, which waits
// for a drawn frame, can still settle.
beforeEach(async () => {
  document.body.innerHTML = await paginaDaBuild()
  erros = []
  // Errors are collected instead of printed, so a test can demand none, or exactly one. The array
  // is read at call time, which is why replacing it above is enough to reset it.
  vi.spyOn(console, 'error').mockImplementation((...args) => void erros.push(args))
  vi.useFakeTimers({ toFake: ['Date'] })
  // Three hours after the reading: 15:12Z becomes 18:12Z, the source of the "há 3 h" expected
  // below.
  vi.setSystemTime(new Date(DATA.getTime() + 3 * 3600_000))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe("the reading painted into the build's own frame", () => {
  it('paints a reading dated in 2999 as dated in the future, with its year, as the app does', async () => {
    const moldura = assumirMoldura()
    const adiantada = criarDavisMedicao({ data: '2999-01-01T12:00:00Z', temperatura_externa: 17 })
    await moldura.pintarLeitura({ estacao: LAGES, medicoes: [adiantada] })
    expect(texto('.idade')).toEqual(['com data no futuro'])
    // The alert class marks a reading from the future too, not only one that has grown old.
    expect(raiz()!.querySelector('.idade')!.classList).toContain('antiga')
    // 12:00Z is shown as 09:00, three hours behind UTC.
    expect(texto('.data')).toEqual(['terça-feira', '01 de janeiro de 2999', '09:00'])
    expect(erros).toEqual([])
  })

  it('fills in the reading: temperature, name, age and date lines, under the overlay', async () => {
    const moldura = assumirMoldura()
    expect([raiz()?.isConnected, moldura.comLeitura]).toEqual([true, false])
    // Laid out but unseen until the reading is in.
    expect(raiz()!.querySelector('.cabeca-tela')!.classList).toContain('moldura-oculto')

    await moldura.pintarLeitura(LEITURA)

    expect(moldura.comLeitura).toBe(true)
    expect(raiz()!.querySelector('.cabeca-tela')!.classList).not.toContain('moldura-oculto')
    const topo = raiz()!.querySelector('.topo-leitura')!
    expect(texto('.temperatura')).toEqual([Temperatura(17.2)])
    expect(texto('.titulo')).toEqual(['Lages'])
    expect(texto('.idade')).toEqual([`há 3 h, ${LEITURA_ANTIGA}`])
    expect(topo.querySelector('.idade')!.classList).toContain('antiga')
    // The faked clock stands still, so this `new Date()` is the same instant the painting used.
    expect(texto('.data')).toEqual(linhasDaLeitura(DATA, new Date()))
    expect(texto('.periodos button')).toEqual(BOTOES_PERIODO.map((b) => b.texto))
    expect(texto('.periodos button.ativo')).toEqual(['Agora'])
    // The station list's state gives way to the overlay of the first reload.
    expect(raiz()!.querySelector<HTMLElement>('.estado-estacoes')!.hidden).toBe(true)
    expect(raiz()!.querySelector<HTMLElement>('.carregando')!.hidden).toBe(false)
    expect(raiz()!.querySelector<HTMLImageElement>('.sol')!.getAttribute('src')).toBe(
      'img/icones/sol-loading.png',
    )
    expect(erros).toEqual([])
  })

  it('says it awaits the reading once that is asked, and gives way to the reading', async () => {
    const estado = () => raiz()!.querySelector<HTMLElement>('.estado-estacoes')!
    expect(estado().textContent).toBe('Carregando estações…')
    const moldura = assumirMoldura()
    moldura.aguardarLeitura()
    expect(estado().textContent).toBe(AGUARDANDO_LEITURA)
    await moldura.pintarLeitura(LEITURA)
    expect(estado().hidden).toBe(true)
  })

  // Once a reading is painted, `aguardarLeitura` returns without writing: the state element is
  // hidden by then and keeps the text the build gave it.
  it('says nothing of a reading that is already in', async () => {
    const moldura = assumirMoldura()
    await moldura.pintarLeitura(LEITURA)
    moldura.aguardarLeitura()
    expect(raiz()!.querySelector('.estado-estacoes')!.textContent).toBe('Carregando estações…')
  })

  it('holds its sun as a lazy image, which the entry asks for at once', () => {
    const sol = () => raiz()!.querySelector<HTMLImageElement>('.sol')!
    expect([sol().getAttribute('src'), sol().getAttribute('loading')]).toEqual([
      'img/icones/sol-loading.png',
      'lazy',
    ])
    assumirMoldura()
    expect(sol().getAttribute('loading')).toBe('eager')
  })

  // `retirar` detaches the frame, and `pintarLeitura` checks that it is still connected before
  // touching anything, so it resolves with `comLeitura` still false.
  it('goes when the app takes its place, and a late reading then paints nothing', async () => {
    const moldura = assumirMoldura()
    moldura.retirar()
    expect(raiz()).toBeNull()
    await moldura.pintarLeitura(LEITURA)
    expect(moldura.comLeitura).toBe(false)
    expect(document.body.textContent).not.toContain('Lages')
  })
})

it("the frame's header, tab bar, station head, list state and overlay are the app's own", () => {
  // Raw output skips the pretty-printing of Vue Test Utils, which would never equal the
  // `outerHTML` of the frame.
  const como = (componente: Component, props = {}) =>
    mount(componente, { props }).html({ raw: true })
  // `assumirMoldura` is not called here: it would add the age's element and make the sun eager,
  // and the comparison is with the markup as built.
  const frame = raiz()!
  const parte = (seletor: string) => frame.querySelector(seletor)!.outerHTML
  expect(parte('.barra-topo')).toBe(como(BarraTopo))
  expect(parte('.barra-abas')).toBe(como(BarraAbas, { selecionada: 'atmosfera' }))
  expect(parte('.topo-leitura')).toBe(
    como(TopoLeitura, { temperatura: '', titulo: 'Borvento', data: undefined }),
  )
  expect(parte('.periodos')).toBe(
    como(BotoesPeriodo, {
      ativo: { agora: true, dia: false, semana: false, mes: false, ano: false },
    }),
  )
  expect(parte('.estado-estacoes')).toBe(como(CarregandoEstacoes))
  // The overlay's sun waits for the entry to ask for it.
  const veu = frame.querySelector<HTMLElement>('.carregando')!
  expect(veu.hidden).toBe(true)
  // The component renders no `hidden` attribute, so it is taken off before the two are compared.
  veu.hidden = false
  expect(veu.outerHTML).toBe(como(VeuCarregando, { adiado: true }))
  // A picture only: nothing in it is read out or takes the focus.
  expect(frame.hasAttribute('inert')).toBe(true)
  expect(frame.getAttribute('aria-hidden')).toBe('true')
})

describe('a frame the start-up cannot use leaves the app to start without it, and says so', () => {
  // Each row damages the frame inside the test, after the page has been rebuilt, so one row's
  // damage never reaches the next.
  it.each([
    ['missing', () => raiz()!.remove()],
    ["without the reading's top", () => raiz()!.querySelector('.topo-leitura')!.remove()],
    ['without its overlay', () => raiz()!.querySelector('.carregando')!.remove()],
    [
      'with a sun that is no image',
      () => raiz()!.querySelector('.sol')!.replaceWith(document.createElement('div')),
    ],
  ])('%s', async (_caso, alterar) => {
    // The damage must come before `assumirMoldura`, which looks up all the parts once and gives up
    // on the first that is missing.
    alterar()
    const moldura = assumirMoldura()
    // Nothing of it stays over the page, and the entry does not wait to paint in it.
    expect(raiz()).toBeNull()
    await moldura.pintarLeitura(LEITURA)
    expect(moldura.comLeitura).toBe(false)
    expect(() => moldura.retirar()).not.toThrow()
    expect(erros).toHaveLength(1)
  })

  it('a reading that cannot be painted takes the frame away instead of stopping the start', async () => {
    const moldura = assumirMoldura()
    // Without `estacao`, reading its `nome` throws after the temperature has already been written,
    // so the frame is half filled when it is taken away.
    const torta = { medicoes: LEITURA.medicoes } as unknown as LeituraInicial
    await expect(moldura.pintarLeitura(torta)).resolves.toBeUndefined()
    expect(moldura.comLeitura).toBe(false)
    expect(raiz()).toBeNull()
    // The first logged argument is the message, the second the error itself.
    expect(String(erros[0]?.[1])).toMatch(/TypeError/)
  })
})
