import { PEDIDO_ADIANTADO } from '../../src/arranque/adiantado.ts'
import type { Configuracao } from '../../src/app/config.ts'
import { clienteDaApi } from '../../src/services/ApiClient.ts'
import { LISTA_ESTACOES } from '../../src/services/EstacaoService.ts'
import { pedidoFetch } from '../../src/services/pedido.ts'
import { hashNaPolitica } from './hashNaPolitica.ts'

/** JSON that can stand inside a script element: no "</script>" can close it early. */
function literal(valor: unknown): string {
  return JSON.stringify(valor).replace(/</g, '\\u003c')
}

/**
 * The line of index.html that sends the station list's request as soon as the page is read,
 * exactly as the app's client would send it, and its hash for the page's policy (which lets
 * no other inline script run). It leaves beside the answer when the request left and how to
 * end it: the start-up counts the app's time limits from then, and ends a request that is
 * refused or that no one takes.
 */
export function pedidoAdiantado(c: Configuracao): { script: string; hash: string } {
  const pedido = clienteDaApi(c).pedido(LISTA_ESTACOES)
  const global = `window[${literal(PEDIDO_ADIANTADO)}]`
  const script =
    `${global}=(function(c){return{url:${literal(pedido.url)},enviadoEm:performance.now(),` +
    `cancelar:function(m){c.abort(m)},` +
    `resposta:fetch(${literal(pedido.url)},Object.assign(${literal(pedidoFetch(pedido))},{signal:c.signal}))}})(new AbortController());` +
    // The start-up takes the outcome; until then a failure is not "unhandled".
    `${global}.resposta.catch(function(){})`
  return { script, hash: hashNaPolitica(script) }
}
