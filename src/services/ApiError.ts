/**
 * Why a request failed: no connection, a time limit, a status other than 2xx, an answer from
 * another origin, an answer over its size, a body that is not JSON, JSON of the wrong shape,
 * or a request that could not be formed.
 */
export type MotivoFalha =
  'conexao' | 'tempo' | 'status' | 'origem' | 'tamanho' | 'json' | 'formato' | 'pedido'

/** A failed request: the status when the server answered, otherwise the cause; never a header. */
export class ApiError extends Error {
  readonly status: number | undefined
  /** The address asked for, without credentials or keys. */
  readonly url: string
  readonly motivo: MotivoFalha
  /** What went wrong, as the message tells it after the address. */
  readonly problema: string

  constructor(
    url: string,
    problema: string,
    opcoes: { motivo: MotivoFalha; status?: number; cause?: unknown },
  ) {
    super(`GET ${url}: ${problema}`, opcoes.cause === undefined ? {} : { cause: opcoes.cause })
    this.name = 'ApiError'
    this.url = url
    this.status = opcoes.status
    this.motivo = opcoes.motivo
    this.problema = problema
  }
}

export function isApiError(erro: unknown): erro is ApiError {
  return erro instanceof ApiError
}
