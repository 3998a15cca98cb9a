import { describe, expect, it } from 'vitest'
import type { RotaApp } from './router'

describe('the route table', () => {
  it("names routes only by the app's route names (checked when the tests compile)", () => {
    // @ts-expect-error a misspelt route name does not compile
    const errada: RotaApp = { path: '/x', name: 'atmosfera.davs', redirect: '/' }
    const aninhada: RotaApp = {
      path: '/y',
      component: {},
      // @ts-expect-error nor does one of a nested route
      children: [{ path: 'z', name: 'hobeco', redirect: '/' }],
    }
    const certa: RotaApp = { path: '/x', name: 'atmosfera.davis', redirect: '/' }
    expect([errada.name, certa.name, aninhada.children?.length]).toEqual([
      'atmosfera.davs',
      'atmosfera.davis',
      1,
    ])
  })
})
