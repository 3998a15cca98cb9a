export function mediana(valores: readonly number[]): number {
  if (valores.length === 0) return NaN
  const o = [...valores].sort((a, b) => a - b)
  const m = Math.floor(o.length / 2)
  return o.length % 2 ? o[m]! : (o[m - 1]! + o[m]!) / 2
}

export const ms = (v: number): string => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : 'n/a')
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`
export const razao = (v: number): string => (Number.isFinite(v) ? `${v.toFixed(2)}×` : 'n/a')

/** "ok" or "above target", never a failure: the benchmarks only report. */
export const veredito = (valor: number, alvo: number): string =>
  Number.isFinite(valor) ? (valor <= alvo ? 'ok' : 'above target') : 'n/a'

/** A plain text table, columns padded to their widest cell. */
export function tabela(
  cabecalho: readonly string[],
  linhas: readonly (readonly string[])[],
): string {
  const todas = [cabecalho, ...linhas]
  const larguras = cabecalho.map((_, i) => Math.max(...todas.map((l) => (l[i] ?? '').length)))
  const linha = (l: readonly string[]) =>
    l.map((c, i) => (i === 0 ? c.padEnd(larguras[i]!) : c.padStart(larguras[i]!))).join('  ')
  return [linha(cabecalho), larguras.map((w) => '-'.repeat(w)).join('  '), ...linhas.map(linha)]
    .map((l) => '  ' + l)
    .join('\n')
}
