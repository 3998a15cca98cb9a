/*
 * Checks when the worker is registered, and that `aposPrimeiraLeitura` waits for a load that ends
 * with a station. The second part flips a reactive flag and lets Vue's watcher run after each
 * change.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { aposPrimeiraLeitura, registrarTrabalhador } from './trabalhador'

const registerSW = vi.fn(() => Promise.resolve(() => Promise.resolve()))
vi.mock('virtual:pwa-register', () => ({ registerSW }))
// Each case passes `nativo`, so this answer is never asked for; the mock keeps the real core from
// loading.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => false } }))

describe('the web app worker', () => {
  it.each([
    ['a phone', { nativo: true, temTrabalhador: true }],
    ['a browser without workers', { nativo: false, temTrabalhador: false }],
  ])('is not registered on %s', async (_onde, ambiente) => {
    expect(await registrarTrabalhador(ambiente)).toBe(false)
    expect(registerSW).not.toHaveBeenCalled()
  })

  it('is registered by a browser that has workers', async () => {
    const ambiente = { nativo: false, temTrabalhador: true }
    expect(await registrarTrabalhador(ambiente)).toBe(true)
    expect(registerSW).toHaveBeenCalledWith({ immediate: true })
  })

  it('registers once the first load ends with a station, and only once', async () => {
    const carregando = reactive({ visivel: false })
    // A plain object is enough, because the station is read only when the flag changes, not
    // watched.
    const shell: { estacao?: string } = {}
    const acao = vi.fn()
    aposPrimeiraLeitura(carregando, () => shell.estacao, acao)
    // A load before any station (the station list's) does not count.
    carregando.visivel = true
    // Without this wait, the change to true and back to false would merge into no change, and the
    // watcher would not run.
    await nextTick()
    carregando.visivel = false
    await nextTick()
    expect(acao).not.toHaveBeenCalled()
    shell.estacao = 'Lages'
    carregando.visivel = true
    await nextTick()
    expect(acao).not.toHaveBeenCalled()
    carregando.visivel = false
    await nextTick()
    expect(acao).toHaveBeenCalledOnce()
    carregando.visivel = true
    await nextTick()
    carregando.visivel = false
    await nextTick()
    // The first call stopped the watcher, so a second complete load with a station does nothing.
    expect(acao).toHaveBeenCalledOnce()
  })
})
