import type { Coordenadas } from '../services/MapsService'
import { pluginNativo } from './nativo'

/**
 * A fresh position of the device, without high accuracy and without a time limit of the
 * app's own: Capacitor's Geolocation on a phone, the browser's geolocation elsewhere.
 */
export async function obterPosicao(): Promise<Coordenadas> {
  if (await pluginNativo('Geolocation')) {
    const { Geolocation } = await import('@capacitor/geolocation')
    // The plugin's own default gives up after 10 s; a day stands for "no limit".
    const p = await Geolocation.getCurrentPosition({
      enableHighAccuracy: false,
      maximumAge: 0,
      timeout: 86_400_000,
    })
    return { latitude: p.coords.latitude, longitude: p.coords.longitude }
  }
  const geo = globalThis.navigator?.geolocation
  if (!geo) throw new Error('no geolocation on this device')
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (erro) => reject(new Error(`geolocation: ${erro.message}`)),
      { enableHighAccuracy: false, maximumAge: 0 },
    )
  })
}
