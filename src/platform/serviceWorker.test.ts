/*
 * Runs `registrarServiceWorker` with its environment passed in and the plugin's virtual module
 * mocked. The last case plays the plugin's part by calling the captured options by hand, following
 * a new version from its notice, through the user's consent, to a single reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { RegisterSWOptions } from 'vite-plugin-pwa/types'
import { NovaVersao } from '../app/novaVersao'
import { registrarServiceWorker } from './serviceWorker'

const atualizarServiceWorker = vi.fn((_recarregar?: boolean) => Promise.resolve())
const registerSW = vi.fn((_opcoes: RegisterSWOptions) => atualizarServiceWorker)
vi.mock('virtual:pwa-register', () => ({ registerSW }))

describe('the web app worker', () => {
  it.each([
    ['a phone', { nativo: true, temServiceWorker: true }],
    ['a browser without workers', { nativo: false, temServiceWorker: false }],
  ])('is not registered on %s', async (_onde, ambiente) => {
    expect(await registrarServiceWorker({ ...ambiente, versao: new NovaVersao() })).toBe(false)
    // Nothing clears the mock before this check, so these cases must run ahead of the ones that
    // register.
    expect(registerSW).not.toHaveBeenCalled()
  })

  it('is registered by a browser that has workers', async () => {
    const ambiente = { nativo: false, temServiceWorker: true }
    expect(await registrarServiceWorker({ ...ambiente, versao: new NovaVersao() })).toBe(true)
    expect(registerSW).toHaveBeenCalledWith(expect.objectContaining({ immediate: true }))
  })

  it('a new version waits for the user: nothing reloads until "Atualizar", then once it controls', async () => {
    // Drops the previous case's registration, so that `calls[0]` below holds this case's options.
    registerSW.mockClear()
    const versao = reactive(new NovaVersao())
    const ouvintes: (() => void)[] = []
    const serviceWorkers = () => ({
      addEventListener: (nome: string, f: () => void) => {
        // The fake keeps the listener but ignores its `once` option, so the function's own flag
        // has to prevent a second reload.
        if (nome === 'controllerchange') ouvintes.push(f)
      },
    })
    const recarregar = vi.fn()
    await registrarServiceWorker({
      nativo: false,
      temServiceWorker: true,
      versao,
      serviceWorkers: serviceWorkers as never,
      recarregar,
    })
    const opcoes = registerSW.mock.calls[0]![0]
    expect(versao.disponivel).toBe(false)
    opcoes.onNeedRefresh!()
    expect(versao.disponivel).toBe(true)
    expect(atualizarServiceWorker).not.toHaveBeenCalled()
    // The listener is added only after consent; before that, a change of controller must not
    // reload the page.
    expect(ouvintes).toEqual([])
    expect(recarregar).not.toHaveBeenCalled()
    versao.atualizar()
    await vi.waitFor(() => expect(atualizarServiceWorker.mock.calls).toEqual([[true]]))
    expect(versao.disponivel).toBe(false)
    expect(recarregar).not.toHaveBeenCalled()
    // The new worker takes control; the plugin may say so as well: one reload.
    ouvintes[0]!()
    // The listener called just before has already set `recarregando`, so this second signal
    // returns without reloading.
    opcoes.onNeedReload!()
    expect(recarregar).toHaveBeenCalledOnce()
  })
})
