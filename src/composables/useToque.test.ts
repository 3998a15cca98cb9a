// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest'
import { useToque } from './useToque'

it('keeps a mark asked to stay after its work, until it is let go', async () => {
  const toque = useToque<string>()
  const feitos: (string | undefined)[] = []
  toque.tocar(() => feitos.push(toque.marcado.value), 'noticias', { manter: true })
  // The mark is set within the call, while the work waits for the frame, so `feitos` is still
  // empty.
  expect([toque.marcado.value, feitos]).toEqual(['noticias', []])

  await vi.waitFor(() => expect(feitos).toEqual(['noticias']))
  expect(toque.marcado.value).toBe('noticias')
  toque.soltar()
  expect(toque.marcado.value).toBeUndefined()
})

it('runs a tap without a mark after the frame, marking nothing', async () => {
  const toque = useToque<string>()
  toque.tocar(() => undefined, 'avisos')
  const trabalho = vi.fn()
  toque.tocar(trabalho)
  // A tap without a mark leaves the last one's.
  expect([toque.marcado.value, trabalho.mock.calls.length]).toEqual(['avisos', 0])
  await vi.waitFor(() => expect(trabalho).toHaveBeenCalledOnce())
  // The first tap's callback cleared "avisos", its own mark, before the second tap's work ran; the
  // second had no mark and cleared nothing.
  expect(toque.marcado.value).toBeUndefined()
})
