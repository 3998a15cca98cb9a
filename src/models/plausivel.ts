/**
 * What each measured quantity can physically be. A value outside its bounds is a fault of the
 * sensor or of the answer, not weather: the record holds it as absent, so that its box shows
 * "–" and its chart has no point there. The bounds are generous (beyond the records measured
 * on Earth), so that no real reading, however extreme, is ever hidden.
 */
export type Grandeza =
  | 'temperatura'
  | 'sensacao_termica'
  | 'umidade'
  | 'pressao'
  | 'chuva_dia'
  | 'chuva_mes'
  | 'chuva_ano'
  | 'altura_nuvens'
  | 'velocidade_vento'
  | 'direcao_vento'
  | 'indice_uv'
  | 'radiacao_solar'

/** The lowest and highest value each quantity may take, both included. */
export const LIMITES: Readonly<Record<Grandeza, readonly [number, number]>> = Object.freeze({
  // Air and dew point, °C: the coldest reading on record is -89.2, the hottest 56.7.
  temperatura: [-100, 70],
  // Wind chill goes lower than the air, a humid heat index higher.
  sensacao_termica: [-120, 100],
  // Relative humidity, %: a sensor saturates at 100.
  umidade: [0, 100],
  // hPa, at the station or reduced to sea level: about 300 on the highest summits, the
  // highest on record 1084.
  pressao: [250, 1100],
  // mm: the wettest day on record had 1825 mm, month 9300, year 26470.
  chuva_dia: [0, 2500],
  chuva_mes: [0, 12_000],
  chuva_ano: [0, 30_000],
  // m above the station: the cloud base stays within the troposphere.
  altura_nuvens: [0, 20_000],
  // m/s: the strongest gust on record was 113.
  velocidade_vento: [0, 150],
  // degrees of angle from the north.
  direcao_vento: [0, 360],
  // The highest index ever measured was 43, in the Andes.
  indice_uv: [0, 50],
  // W/m²: the sun gives 1361 above the air, clouds' edges may briefly add a third more.
  radiacao_solar: [0, 2000],
})

/**
 * Whether `valor` is something `grandeza` can physically be.
 * @example plausivel(140, 'umidade') // false
 * @example plausivel(-2.5, 'temperatura') // true
 */
export function plausivel(valor: number, grandeza: Grandeza): boolean {
  const [min, max] = LIMITES[grandeza]
  return valor >= min && valor <= max
}

/**
 * How far ahead of the device's clock a reading may be dated and still be taken at its date:
 * clocks drift by minutes and zones are misread by hours, but a reading dated more than a day
 * ahead was stamped by a wrong clock (the station's, or the phone's).
 */
export const ADIANTE_MAXIMO_MS = 24 * 3_600_000
