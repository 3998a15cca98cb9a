import {
  abridorDoSistema,
  abrirComNavegador,
  navegadorInterno,
  podeSair,
  type AbrirJanela,
} from './dispositivo'

// Lone surrogates cannot be written as UTF-8; they become U+FFFD rather than throwing.
const SURROGATO_SOLTO = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/**
 * The address handed to the in-app browser: the first "go/" becomes "go/Mobile/", then every
 * character outside A-Z, a-z, 0-9 and ;,/?:@&=+$-_.!~*'()# is percent-encoded as UTF-8,
 * "%" included (exactly the set `encodeURI` keeps).
 * @example formarEndereco('https://x.example/go/a b') // "https://x.example/go/Mobile/a%20b"
 */
export function formarEndereco(endereco: string): string {
  return encodeURI(endereco.replace('go/', 'go/Mobile/').replace(SURROGATO_SOLTO, '\uFFFD'))
}

export interface EstadoLink {
  endereco: string
  alvo: string
  readonly opcoes: string
}

/**
 * Opens a link's address outside the app: with the in-app browser, rewritten; without one
 * (or when it fails), as read, with the platform's own opener, which the in-app browser may
 * have replaced as `window.open` but not here. Only http(s), tel: and mailto: addresses leave.
 */
export async function abrirLink(
  estado: EstadoLink,
  abrirJanela: AbrirJanela = abridorDoSistema(),
): Promise<void> {
  if (!podeSair(estado.endereco)) {
    console.error('not opened: only http(s), tel: and mailto: addresses leave the app')
    return
  }
  const navegador = navegadorInterno()
  if (navegador) {
    try {
      await abrirComNavegador(
        navegador,
        formarEndereco(estado.endereco),
        estado.alvo,
        estado.opcoes,
      )
      return
    } catch {
      // Logged by the in-app browser's adapter; the system's opener takes the address.
    }
  }
  abrirJanela(estado.endereco, estado.alvo, 'noopener,noreferrer')
}
