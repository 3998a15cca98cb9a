/*
 * Drives the once-only call with a plain reactive flag and a station holder the test fills in
 * midway. The watcher runs in Vue's queue, not at the assignment, so each change is followed by a
 * tick.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { aposPrimeiraLeitura } from './veu'

describe('the web app worker after the first reading', () => {
  it('registers once the first load ends with a station, and only once', async () => {
    const carregando = reactive({ visivel: false })
    const shell: { estacao?: string } = {}
    const acao = vi.fn()
    aposPrimeiraLeitura(carregando, () => shell.estacao, acao)
    // A load before any station (the station list's) does not count.
    carregando.visivel = true
    // Without this wait both changes would fall in one flush, and the watcher would see no change
    // at all.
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
    // A second full load with the station still set: the watch stopped itself in the first call.
    carregando.visivel = true
    await nextTick()
    carregando.visivel = false
    await nextTick()
    expect(acao).toHaveBeenCalledOnce()
  })
})
