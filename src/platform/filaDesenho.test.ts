import { afterEach, describe, expect, it, vi } from 'vitest'
import { criarFilaDesenho } from './filaDesenho'

/** Frames run when the test says; each job advances the clock by what it "costs". */
function relogio() {
  let agora = 0
  const quadros: (() => void)[] = []
  return {
    quadro: (f: () => void) => void quadros.push(f),
    agora: () => agora,
    gastar: (ms: number) => (agora += ms),
    proximoQuadro() {
      const f = quadros.shift()
      if (!f) throw new Error('no frame was asked for')
      f()
    },
    get pedidos() {
      return quadros.length
    },
  }
}

describe('criarFilaDesenho', () => {
  afterEach(() => vi.restoreAllMocks())

  it('runs nothing in the task that queues, then the jobs in order in the next frame', () => {
    const r = relogio()
    const fila = criarFilaDesenho(r, 50)
    const feitos: number[] = []
    for (const i of [1, 2, 3]) fila.agendar(() => feitos.push(i))
    expect([feitos, r.pedidos]).toEqual([[], 1])
    r.proximoQuadro()
    expect([feitos, r.pedidos]).toEqual([[1, 2, 3], 0])
  })

  it('stops a frame once its slice is spent and goes on in the next', () => {
    const r = relogio()
    const fila = criarFilaDesenho(r, 50)
    const feitos: number[] = []
    for (let i = 0; i < 10; i++) {
      fila.agendar(() => {
        feitos.push(i)
        r.gastar(20)
      })
    }
    const porQuadro: number[] = []
    while (r.pedidos > 0) {
      const antes = feitos.length
      r.proximoQuadro()
      porQuadro.push(feitos.length - antes)
    }
    expect(porQuadro).toEqual([3, 3, 3, 1])
    expect(feitos).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
  })

  it('runs a job longer than the slice alone in its frame', () => {
    const r = relogio()
    const fila = criarFilaDesenho(r, 50)
    const feitos: string[] = []
    fila.agendar(() => {
      feitos.push('longo')
      r.gastar(120)
    })
    fila.agendar(() => feitos.push('curto'))
    r.proximoQuadro()
    expect(feitos).toEqual(['longo'])
    r.proximoQuadro()
    expect(feitos).toEqual(['longo', 'curto'])
  })

  it('drops a job taken out before its frame, and keeps the others', () => {
    const r = relogio()
    const fila = criarFilaDesenho(r, 50)
    const feitos: string[] = []
    const cancelar = fila.agendar(() => feitos.push('a'))
    fila.agendar(() => feitos.push('b'))
    cancelar()
    r.proximoQuadro()
    expect(feitos).toEqual(['b'])
  })

  it('logs a job that throws and still runs the rest', () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const r = relogio()
    const fila = criarFilaDesenho(r, 50)
    const feitos: string[] = []
    fila.agendar(() => {
      throw new Error('canvas lost')
    })
    fila.agendar(() => feitos.push('b'))
    r.proximoQuadro()
    expect(feitos).toEqual(['b'])
    expect(erro).toHaveBeenCalledOnce()
    // The queue is idle again: a new job asks for a new frame.
    fila.agendar(() => feitos.push('c'))
    r.proximoQuadro()
    expect(feitos).toEqual(['b', 'c'])
  })
})
