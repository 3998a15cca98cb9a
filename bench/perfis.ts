import type { BrowserContext, Page } from 'playwright-core'

/**
 * The conditions a first reading is measured under. The app and its floor (a blank page with
 * the same two requests) always run under the same profile, so the ratio is the app's own cost.
 */
export interface Perfil {
  readonly nome: string
  readonly descricao: string
  /** Chromium's CPU slowdown; 1 is the machine's own speed. */
  readonly cpu: number
  /** How long the demo API waits before each answer. */
  readonly latenciaApiMs: number
  /** Emulated network for every request of the page (its files and the API); none: loopback. */
  readonly rede?: {
    readonly rttMs: number
    readonly descidaBps: number
    readonly subidaBps: number
  }
  /** The target of the ratio app / floor. */
  readonly alvo: number
  /** A target for the first reading itself, in ms. */
  readonly alvoMs?: number
  /** The target of the ratio whole first screen usable / its floor (the three answers). */
  readonly alvoUsavel?: number
}

const MBIT = 1_000_000 / 8

export const PERFIS: readonly Perfil[] = [
  {
    nome: 'fast',
    descricao: 'this machine, API answers after 100 ms',
    cpu: 1,
    latenciaApiMs: 100,
    alvo: 1.05,
    alvoUsavel: 1.05,
  },
  {
    nome: 'phone build',
    descricao: 'code on the phone, CPU 4× slower, API answers after 250 ms',
    cpu: 4,
    latenciaApiMs: 250,
    alvo: 1.05,
    alvoUsavel: 1.05,
  },
  {
    nome: 'first visit',
    descricao: 'CPU 4× slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, cold cache',
    cpu: 4,
    latenciaApiMs: 0,
    rede: { rttMs: 150, descidaBps: 1.6 * MBIT, subidaBps: 0.75 * MBIT },
    alvo: 1.05,
    alvoMs: 2500,
    alvoUsavel: 1.25,
  },
]

/** Puts a fresh page under the profile before it navigates anywhere. */
export async function aplicarPerfil(
  context: BrowserContext,
  page: Page,
  perfil: Perfil,
): Promise<void> {
  if (perfil.cpu === 1 && !perfil.rede) return
  const cdp = await context.newCDPSession(page)
  if (perfil.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: perfil.cpu })
  if (perfil.rede) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: perfil.rede.rttMs,
      downloadThroughput: perfil.rede.descidaBps,
      uploadThroughput: perfil.rede.subidaBps,
    })
  }
}
