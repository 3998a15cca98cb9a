/**
 * The app's files, as the page lists them (a data block the build writes), fetched only once
 * the entry runs: on a slow link, the entry's own bytes come first and the much larger app
 * follows, instead of sharing the link from the start.
 */
export const ID_ARQUIVOS_APP = 'borvento-arquivos-app'

/** Starts fetching the listed scripts and styles, without running or applying any of them. */
export function buscarArquivosApp(documento: Document = document): void {
  const bloco = documento.getElementById(ID_ARQUIVOS_APP)
  if (!bloco) return
  let lista: unknown
  try {
    lista = JSON.parse(bloco.textContent ?? '')
  } catch {
    return
  }
  if (!Array.isArray(lista)) return
  for (const endereco of lista) {
    if (typeof endereco !== 'string') continue
    const link = documento.createElement('link')
    if (endereco.endsWith('.css')) {
      // The import that needs them applies them, in the order it means to.
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    link.crossOrigin = ''
    link.href = endereco
    documento.head.append(link)
  }
}
