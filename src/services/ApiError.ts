/** A failed request: the status when the server answered, otherwise the cause; never a header. */
export class ApiError extends Error {
  readonly status: number | undefined
  /** The address asked for, without credentials or keys. */
  readonly url: string

  constructor(url: string, problema: string, opcoes: { status?: number; cause?: unknown } = {}) {
    super(`GET ${url}: ${problema}`, opcoes.cause === undefined ? {} : { cause: opcoes.cause })
    this.name = 'ApiError'
    this.url = url
    this.status = opcoes.status
  }
}

export function isApiError(erro: unknown): erro is ApiError {
  return erro instanceof ApiError
}
