import { describe, expect, it } from 'vitest'
import { Fake } from '../testes/controladores'
import { carregarUmaVez } from './carregarUmaVez'

function montar() {
  const baixar = new Fake<[], string>()
  return { baixar, carga: carregarUmaVez(baixar.fn) }
}

describe('carregarUmaVez', () => {
  it('callers while the load is on its way share it, and a load that succeeded is kept', async () => {
    const { baixar, carga } = montar()
    const primeiro = carga()
    const segundo = carga()
    expect(baixar.chamadas).toHaveLength(1)
    expect(carga.valor).toBeUndefined()
    baixar.ultima.resolver('codigo')
    expect(await Promise.all([primeiro, segundo])).toEqual(['codigo', 'codigo'])
    expect(carga.valor).toBe('codigo')
    expect(await carga()).toBe('codigo')
    expect(baixar.chamadas).toHaveLength(1)
  })

  it('a load that failed fails every caller that shared it, and is forgotten: the next call loads anew', async () => {
    const { baixar, carga } = montar()
    const chamadas = [carga(), carga()]
    const erro = new TypeError('Failed to fetch dynamically imported module')
    baixar.ultima.rejeitar(erro)
    for (const c of chamadas) await expect(c).rejects.toBe(erro)
    expect(carga.valor).toBeUndefined()

    const depois = carga()
    expect(baixar.chamadas).toHaveLength(2)
    baixar.ultima.resolver('codigo')
    expect(await depois).toBe('codigo')
    expect(carga.valor).toBe('codigo')
  })

  it('is forgotten before its callers hear of the failure: a try again from there loads anew', async () => {
    const { baixar, carga } = montar()
    const tentativa = carga().catch(() => carga())
    baixar.ultima.rejeitar(new Error('offline'))
    await expect.poll(() => baixar.chamadas.length).toBe(2)
    baixar.ultima.resolver('codigo')
    expect(await tentativa).toBe('codigo')
  })
})
