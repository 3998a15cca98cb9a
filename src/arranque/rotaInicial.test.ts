/*
 * Checks, on the app's real routes over an in-memory history, that the first navigation ends on
 * the plain Atmosfera route and that later ones are left alone.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { nomeDaRota } from '../app/solicitacoesRota'
import { criarRouter } from '../router'
import { comecarNaAtmosfera } from './rotaInicial'

async function comecarEm(endereco: string) {
  const history = createMemoryHistory()
  history.replace(endereco)
  const router = criarRouter(history)
  comecarNaAtmosfera(router)
  // This push is the router's first navigation, leaving START_LOCATION, the only case the guard
  // redirects.
  await router.push(history.location)
  return router
}

describe('comecarNaAtmosfera', () => {
  it.each([
    ['/atmosfera/hobeco', 'atmosfera', '/atmosfera'],
    ['/atmosfera/', 'atmosfera', '/atmosfera'],
    ['/atmosfera', 'atmosfera', '/atmosfera'],
    ['/estacoes', 'atmosfera', '/atmosfera'],
  ])('at start, %s lands on %s', async (endereco, nome, final) => {
    const router = await comecarEm(endereco)
    expect(nomeDaRota(router.currentRoute.value)).toBe(nome)
    expect(router.currentRoute.value.path).toBe(final)
  })

  // The guard unregisters itself during the first navigation, so the address redirected at the
  // start now opens its own screen.
  it('leaves every later navigation to a station screen as it is', async () => {
    const router = await comecarEm('/atmosfera/hobeco')
    await router.push('/atmosfera/hobeco')
    expect(nomeDaRota(router.currentRoute.value)).toBe('atmosfera.hobeco')
    await router.push('/atmosfera')
    await router.push('/atmosfera/')
    expect(nomeDaRota(router.currentRoute.value)).toBe('atmosfera.davis')
  })
})
