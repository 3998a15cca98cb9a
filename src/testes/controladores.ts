// Helpers of the controller and component tests: fakes that answer when the test says, and
// records to show.
import { COVER_HOSTS_PADRAO } from '../app/config'
import { criarEstacao, type EstacaoModel } from '../models/EstacaoModel'
import { criarNoticia } from '../models/NoticiaModel'

/** A promise that the test resolves or rejects by hand. */
export interface Adiado<T> {
  readonly promise: Promise<T>
  resolver(valor: T): void
  rejeitar(erro: unknown): void
}

export function adiado<T>(): Adiado<T> {
  let resolver!: (valor: T) => void
  let rejeitar!: (erro: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolver = res
    rejeitar = rej
  })
  return { promise, resolver, rejeitar }
}

/** One call to a fake: its arguments and the answer the test will give. */
interface Chamada<A extends unknown[], T> extends Adiado<T> {
  readonly args: A
}

/**
 * A fake operation: every call is recorded and stays pending until the test answers it.
 * @example const obter = new Fake<[], number>(); p = obter.fn(); obter.chamadas[0].resolver(1)
 */
export class Fake<A extends unknown[], T> {
  readonly chamadas: Chamada<A, T>[] = []
  /** Called on every call, before it is recorded (for logs of the order of steps). */
  aoChamar: (...args: A) => void = () => {}

  readonly fn = (...args: A): Promise<T> => {
    this.aoChamar(...args)
    const chamada = { ...adiado<T>(), args }
    this.chamadas.push(chamada)
    return chamada.promise
  }

  /** The last call, which must exist. */
  get ultima(): Chamada<A, T> {
    const chamada = this.chamadas.at(-1)
    if (!chamada) throw new Error('no call was made')
    return chamada
  }
}

/** Lets every pending promise step run: a macrotask turn comes after all microtasks. */
export function esvaziar(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** A station; of Hobeco make when `codigo_externo` says so. */
export function estacao(
  id: number,
  nome = `Estação ${id}`,
  codigo_externo = 'davis',
): EstacaoModel {
  const criada = criarEstacao({ id, nome, codigo_externo })
  if (!criada) throw new Error(`no station of id ${id} and name ${JSON.stringify(nome)}`)
  return criada
}

/** A post with two pictures and one video, as the gallery's tests take it. */
export const POST_COM_GALERIA = criarNoticia(
  {
    id: 1,
    arquivos: [
      { id: 11, url: '/a.png' },
      { id: 12, url: '/b.png' },
    ],
    videos: [{ id: 5, imagem_capa_url: 'https://i.ytimg.com/5.jpg', youtube_id: 'abcdefghijk' }],
  },
  'https://api.example',
  COVER_HOSTS_PADRAO,
)!
