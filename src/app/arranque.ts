import { lerConfiguracao } from './config'
import { criarServicos } from './servicos'

// Evaluated before the rest of the app's code (it is the start-up's first import): settings,
// then the client with its Authorization header, then the station list's request, which the
// first reading waits for, so that it leaves before Vue and Ionic are even evaluated.
export const config = lerConfiguracao(import.meta.env)
export const servicos = criarServicos(config)
export const estacoesIniciais = servicos.estacoes.obterPorFiltro()
// The station list takes the outcome; until then a failure is not "unhandled".
estacoesIniciais.catch(() => undefined)
