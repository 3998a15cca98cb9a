import type { MedicaoBase } from '../models/medicao'
import type { Periodo } from '../models/Periodo'
import {
  formatarData,
  padraoRotuloMes,
  PADRAO_ROTULO_ANO,
  PADRAO_ROTULO_DIA,
  PADRAO_ROTULO_SEMANA,
} from './data'
import { lerNumero } from '../models/lerNumero'
import { textoSimples } from './numero'

/** What a chart label reads from a record of any make's series. */
export type MedicaoRotulada = Pick<MedicaoBase, 'data' | 'ano' | 'mes' | 'semana'>

function inteiro(valor: unknown): number {
  return lerNumero(valor) ?? NaN
}

/** 00:00 local time on the first day of month `mes` (1 to 12) of year `ano`, if both are whole. */
function inicioDoMes(medicao: MedicaoRotulada): Date | undefined {
  const ano = inteiro(medicao.ano)
  const mes = inteiro(medicao.mes)
  if (!Number.isInteger(ano) || !Number.isInteger(mes)) return undefined
  const inicio = new Date(2000, 0, 1)
  // setFullYear, since the Date constructor reads years 0 to 99 as 1900 to 1999.
  inicio.setFullYear(ano, mes - 1, 1)
  return inicio
}

/**
 * The label of one chart point for the screen's period; '' for "agora" and for a record that
 * lacks what its period needs (no instant, no year and month).
 * @example obterLabel('dia', { data: new Date(2016, 1, 11, 17, 42) }) // "11/02 - 17h"
 * @example obterLabel('mes', { data, ano: 2016, mes: 2, semana: 3 }) // "fev/sem 3"
 */
export function obterLabel(periodo: Periodo, medicao: MedicaoRotulada): string {
  switch (periodo) {
    case 'dia':
      return medicao.data ? formatarData(medicao.data, PADRAO_ROTULO_DIA) : ''
    case 'semana':
      return medicao.data ? formatarData(medicao.data, PADRAO_ROTULO_SEMANA) : ''
    case 'mes': {
      const inicio = inicioDoMes(medicao)
      if (!inicio) return ''
      const semana =
        typeof medicao.semana === 'string' ? medicao.semana : textoSimples(medicao.semana)
      return formatarData(inicio, padraoRotuloMes(semana))
    }
    case 'ano': {
      const inicio = inicioDoMes(medicao)
      return inicio ? formatarData(inicio, PADRAO_ROTULO_ANO) : ''
    }
    case 'agora':
      return ''
  }
}
