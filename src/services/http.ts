import { ApiError } from './ApiError'

/** Every request gives up after this long: the loading overlay would otherwise hold the app. */
export const TEMPO_LIMITE_MS = 30_000

export interface OpcoesHttp {
  readonly fetch?: typeof fetch
  readonly tempoLimiteMs?: number
}

export interface Resposta {
  readonly status: number
  readonly tipo: string
  readonly corpo: string
}

/**
 * One GET with a time limit. Any answer is returned with its body as text; no connection or
 * the time limit reject with an `ApiError` addressed as `urlVisivel`.
 */
export async function obterTexto(
  url: string,
  urlVisivel: string,
  headers: Record<string, string>,
  opcoes: OpcoesHttp,
): Promise<Resposta> {
  const fetcher = opcoes.fetch ?? globalThis.fetch.bind(globalThis)
  const limite = opcoes.tempoLimiteMs ?? TEMPO_LIMITE_MS
  const signal = AbortSignal.timeout(limite)
  try {
    const resposta = await fetcher(url, { method: 'GET', headers, signal, cache: 'no-store' })
    return {
      status: resposta.status,
      tipo: resposta.headers.get('content-type') ?? '',
      corpo: await resposta.text(),
    }
  } catch (erro) {
    if (signal.aborted) {
      throw new ApiError(urlVisivel, `no answer within ${limite} ms`, { cause: erro })
    }
    throw new ApiError(urlVisivel, `no connection (${String(erro)})`, { cause: erro })
  }
}
