import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import TopoLeitura from '../components/TopoLeitura'
import { corrigirHora, criarHobecoMedicao } from '../models/HobecoMedicaoModel'

const AGORA = Date.parse('2026-12-23T19:00:00Z')
const MIN = 60_000

/**
 * The Hobeco screen's top for a latest reading that denotes a true UTC instant, on a device in
 * the zone of the test run: the time of day shown is UTC's, and the age is the reading's own,
 * in any zone (the moved time is hours off the reading's moment, ahead west of UTC, behind
 * east of it).
 */
export function idadeDaLeituraHobeco(): void {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(AGORA)
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['2 minutes old', '18:58', 'há 2 min', 2 * MIN, false],
    ['40 minutes old', '18:20', 'há 40 min, desatualizada', 40 * MIN, true],
    ['3 hours old', '16:00', 'há 3 h, desatualizada', 3 * 60 * MIN, true],
    ['4 minutes ahead of the clock', '19:04', 'há menos de 1 min', -4 * MIN, false],
  ])('a reading %s shows UTC’s %s and reads %j', (_caso, hora, texto, idade, alerta) => {
    const leitura = corrigirHora(
      criarHobecoMedicao({ data: new Date(AGORA - idade).toISOString(), temperatura: 20 }),
    )
    const w = mount(TopoLeitura, {
      props: {
        temperatura: '20º',
        titulo: 'Urubici',
        data: leitura.data,
        instante: leitura.instante,
      },
    })
    expect(w.findAll('.data')[2]!.text()).toBe(hora)
    expect(w.find('.idade').text()).toBe(texto)
    expect(w.find('.idade').classes().includes('antiga')).toBe(alerta)
    w.unmount()
  })
}
