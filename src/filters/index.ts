export {
  AlturaNuvens,
  Angulo,
  ChuvaIntervalo,
  FaixaTemperatura,
  IndiceUv,
  Precipitacao,
  Pressao,
  Radiacao,
  Temperatura,
  Umidade,
  Velocidade,
} from './unidades'
export { formatarData, PADRAO_DATA_NOTICIA, PADRAO_ROTULO_DIA, PADRAO_ROTULO_SEMANA } from './data'
export { obterLabel, type MedicaoRotulada } from './rotulo'
export { textoNotificacaoFalha, VIDEO_NAO_CARREGOU } from './textoNotificacao'
export { fraseCaixa } from './falado'
export {
  descreverGrafico,
  estadoHistorico,
  GRAFICO_NAO_CARREGOU,
  HISTORICO_FALHOU,
  leiturasForaDoPeriodo,
  marcaValor,
  PROPORCAO_GRAFICO,
  SEM_DADOS,
  temPontos,
  valorDica,
  type FormatoValor,
} from './grafico'
export { LEITURA_COPIADA, NAO_COMPARTILHOU, SEM_LEITURA, textoCompartilhado } from './compartilhar'
export { idadeLeitura } from './idade'
