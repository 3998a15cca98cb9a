import { PEDIDO_ADIANTADO } from '../../src/arranque/adiantado.ts'
import type { Configuracao } from '../../src/app/config.ts'
import { clienteDaApi } from '../../src/services/ApiClient.ts'
import { LISTA_ESTACOES } from '../../src/services/EstacaoService.ts'
import { MEDICOES } from '../../src/services/medicoes.ts'
import { pedidoFetch } from '../../src/services/pedido.ts'
import { hashNaPolitica } from './hashNaPolitica.ts'

/** JSON that can stand inside a script element: no "</script>" can close it early. */
function literal(valor: unknown): string {
  return JSON.stringify(valor).replace(/</g, '\\u003c')
}

/**
 * The most of the list's answer the page reads to find its first station: a regional list is
 * a few KB. Read so far, its JSON cannot nest past the client's limit either. The page reads
 * only an answer that says its length: the copy it reads makes the browser take in the whole
 * body at once, and the start-up, arriving later, would read megabytes in one task before it
 * refuses them.
 */
export const BYTES_LISTA_NA_PAGINA = 64 * 1024

// Stands for the station's id in the reading's address, to split the address around it.
const MARCA = '\u0000'

/**
 * The line of index.html that sends the station list's request as soon as the page is read,
 * exactly as the app's client would send it, and its hash for the page's policy (which lets
 * no other inline script run). It leaves beside the answer when the request left and how to
 * end it: the start-up counts the app's time limits from then, and ends a request that is
 * refused or that no one takes.
 *
 * With `leitura`, the line also asks for the first station's latest reading as soon as the
 * list has come, before the start-up's script may have arrived, and leaves it the same way
 * (`leitura`, a promise of it, or of nothing). It asks only where the start-up would ask the
 * very same: a 2xx answer of the API's own origin that says a length of at most
 * `BYTES_LISTA_NA_PAGINA`, a JSON list whose first element is a plain station (an id of
 * digits, or of letters, digits, "_" and "-"; a name with a letter or digit) and not of Hobeco
 * make. Anything less plain it leaves to the start-up, which reads the list by all of the
 * client's rules.
 */
export function pedidoAdiantado(c: Configuracao, leitura = true): { script: string; hash: string } {
  const api = clienteDaApi(c)
  const pedido = api.pedido(LISTA_ESTACOES)
  const global = `window[${literal(PEDIDO_ADIANTADO)}]`
  const enviar = (url: string, init: RequestInit) =>
    `(function(c){return{url:${url},enviadoEm:performance.now(),` +
    `cancelar:function(m){c.abort(m)},` +
    `resposta:fetch(${url},Object.assign(${literal(init)},{signal:c.signal}))}})(new AbortController())`
  let script =
    `${global}=${enviar(literal(pedido.url), pedidoFetch(pedido))};` +
    // The start-up takes the outcome; until then a failure is not "unhandled".
    `${global}.resposta.catch(function(){})`
  if (leitura) {
    const medicoes = api.pedido(MEDICOES, { id: MARCA, periodo: 'agora' })
    const [antes, depois] = medicoes.url.split(encodeURIComponent(MARCA)) as [string, string]
    const origem = new URL(pedido.url).origin
    script +=
      `;${global}.leitura=${global}.resposta.then(function(r){` +
      `var n=r.headers.get("content-length"),t=0,p=[],l;` +
      `if(!r.ok||(r.url&&new URL(r.url).origin!==${literal(origem)})||n===null||!(+n<=${BYTES_LISTA_NA_PAGINA}))return;` +
      `l=r.clone().body.getReader();` +
      `function ler(){return l.read().then(function(x){` +
      `if(x.done)return new Blob(p).text().then(escolher);` +
      `t+=x.value.length;if(t>${BYTES_LISTA_NA_PAGINA})return void l.cancel();p.push(x.value);return ler()})}` +
      `function escolher(s){var a=JSON.parse(s),e=Array.isArray(a)&&a[0],i,k;` +
      `if(!e||typeof e!=="object"||Array.isArray(e))return;i=e.id;k=e.codigo_externo;` +
      `if(!(typeof i==="number"?Number.isSafeInteger(i)&&i>0:typeof i==="string"&&/^[\\w-]{1,64}$/.test(i)))return;` +
      `if(typeof e.nome!=="string"||!/[0-9A-Za-z]/.test(e.nome))return;` +
      `if(typeof k==="string"&&k.toLowerCase().indexOf("hobeco")>=0)return;` +
      `var f=${enviar(`${literal(antes)}+i+${literal(depois)}`, pedidoFetch(medicoes))};` +
      `f.resposta.catch(function(){});return f}` +
      `return ler()}).catch(function(){})`
  }
  return { script, hash: hashNaPolitica(script) }
}
