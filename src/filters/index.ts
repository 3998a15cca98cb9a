export { numeroLocal, textoSimples } from './numero'
export {
  AlturaNuvens,
  AUSENTE,
  Angulo,
  ChuvaIntervalo,
  FaixaTemperatura,
  IndiceUv,
  Precipitacao,
  Pressao,
  Radiacao,
  Temperatura,
  Umidade,
  ValorSimples,
  Velocidade,
} from './unidades'
export {
  formatarData,
  HORARIO_DESCONHECIDO,
  PADRAO_DATA_NOTICIA,
  PADRAO_DIA_MES,
  PADRAO_DIA_SEMANA,
  PADRAO_HORA,
  linhasDaLeitura,
  PADRAO_ROTULO_ANO,
  PADRAO_ROTULO_DIA,
  PADRAO_ROTULO_SEMANA,
} from './data'
export { obterLabel, type MedicaoRotulada } from './rotulo'
export { textoAvisoFalha, VIDEO_NAO_CARREGOU } from './aviso'
export { fraseCaixa, textoFalado } from './falado'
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
export { idadeLeitura, LEITURA_ANTIGA, situacaoLeitura } from './idade'
