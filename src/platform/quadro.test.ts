import { describe, expect, it } from 'vitest'
import { aposQuadro } from './quadro'

describe('aposQuadro', () => {
  it('runs the work in a task after the frame, never inside the frame callback', () => {
    const quadros: (() => void)[] = []
    const tarefas: (() => void)[] = []
    const feitos: string[] = []
    aposQuadro(
      () => feitos.push('desenho'),
      (cb) => void quadros.push(cb),
      (cb) => void tarefas.push(cb),
    )
    expect([feitos, quadros.length, tarefas.length]).toEqual([[], 1, 0])
    quadros.shift()!()
    // The frame itself does nothing but ask for the task: it paints at once.
    expect([feitos, tarefas.length]).toEqual([[], 1])
    tarefas.shift()!()
    expect(feitos).toEqual(['desenho'])
  })
})
