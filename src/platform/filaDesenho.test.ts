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

  /** Runs every frame the queue asks for; each frame's job costs, in order. */
  function porQuadros(custos: number[], fatia: number) {
    const r = relogio()
    const fila = criarFilaDesenho(r, fatia)
    const feitos: number[] = []
    custos.forEach((ms, i) =>
      fila.agendar(() => {
        feitos.push(i)
        r.gastar(ms)
      }),
    )
    const quadros: number[][] = []
    while (r.pedidos > 0) {
      const antes = feitos.length
      r.proximoQuadro()
      quadros.push(custos.slice(antes, feitos.length))
    }
    expect(feitos).toEqual(custos.map((_, i) => i))
    return quadros
  }

  it.each<[string, number[], number, number[][]]>([
    ['ten of 20 ms, two a frame', Array(10).fill(20), 50, Array(5).fill([20, 20])],
    ['three of 16 ms fit, a fourth would not', [16, 16, 16, 16], 50, [[16, 16, 16], [16]]],
    [
      'one dear job is taken for the next ones too, in its frame and the next',
      [5, 30, 5, 5, 5, 5],
      40,
      [[5, 30], [5, 5, 5], [5]],
    ],
    ['cheap jobs all in one frame', Array(8).fill(4), 40, [Array(8).fill(4)]],
  ])('never lets a frame run past its slice: %s', (_caso, custos, fatia, esperado) => {
    const quadros = porQuadros(custos, fatia)
    expect(quadros).toEqual(esperado)
    for (const q of quadros) {
      if (q.length > 1) expect(q.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(fatia)
    }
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
