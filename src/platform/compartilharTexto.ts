import { pluginNativo } from './nativo'

/** How a share ended: through a share sheet, on the clipboard, given up by the user, or not at all. */
export type ResultadoCompartilhar = 'compartilhado' | 'copiado' | 'cancelado' | 'falhou'

/** What the device offers for sharing; each is absent where it doesn't exist. */
interface MeiosCompartilhar {
  /** The phone's share sheet (Capacitor). */
  readonly folhaNativa?: (texto: string) => Promise<void>
  /** The browser's Web Share API. */
  readonly folhaWeb?: (texto: string) => Promise<void>
  readonly areaTransferencia?: (texto: string) => Promise<void>
}

function cancelou(erro: unknown): boolean {
  if (erro instanceof DOMException) return erro.name === 'AbortError'
  // The Capacitor plugin rejects with "Share canceled" when the sheet is closed.
  return erro instanceof Error && /cancel/i.test(erro.message)
}

/**
 * Shares a text through the phone's share sheet, else the browser's, else copies it to the
 * clipboard. A sheet closed by the user ends the share; a sheet that fails falls back to the
 * clipboard.
 */
export async function compartilharTexto(
  texto: string,
  meiosDados?: MeiosCompartilhar,
): Promise<ResultadoCompartilhar> {
  const meios = meiosDados ?? (await meiosDoAparelho())
  for (const folha of [meios.folhaNativa, meios.folhaWeb]) {
    if (!folha) continue
    try {
      await folha(texto)
      return 'compartilhado'
    } catch (erro) {
      if (cancelou(erro)) return 'cancelado'
    }
  }
  if (!meios.areaTransferencia) return 'falhou'
  try {
    await meios.areaTransferencia(texto)
    return 'copiado'
  } catch {
    return 'falhou'
  }
}

/** The means of this device: the share plugin on a phone, the Web Share API and clipboard in a browser. */
async function meiosDoAparelho(): Promise<MeiosCompartilhar> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  const nativo = await pluginNativo('Share')
  return {
    folhaNativa: nativo
      ? async (text) => {
          const { Share } = await import('@capacitor/share')
          await Share.share({ text })
        }
      : undefined,
    folhaWeb:
      nav && typeof nav.share === 'function' && (nav.canShare?.({ text: '' }) ?? true)
        ? (text) => nav.share({ text })
        : undefined,
    areaTransferencia: nav?.clipboard ? (texto) => nav.clipboard.writeText(texto) : undefined,
  }
}
