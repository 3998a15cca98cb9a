export { numeroLocal, textoSimples } from './numero'
export {
  AUSENTE,
  Angulo,
  FaixaTemperatura,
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
  padraoRotuloMes,
  PADRAO_DATA_NOTICIA,
  PADRAO_DIA_MES,
  PADRAO_DIA_MES_ANO,
  PADRAO_DIA_SEMANA,
  PADRAO_HORA,
  linhasDaLeitura,
  PADRAO_ROTULO_ANO,
  PADRAO_ROTULO_DIA,
  PADRAO_ROTULO_SEMANA,
} from './data'
export { obterLabel, type MedicaoRotulada } from './rotulo'
export { NAO_ATUALIZOU, textoAvisoFalha, VIDEO_NAO_CARREGOU } from './aviso'
export { fraseCaixa, textoFalado, type ValorFalado } from './falado'
export {
  descreverGrafico,
  estadoHistorico,
  GRAFICO_NAO_CARREGOU,
  HISTORICO_FALHOU,
  marcaValor,
  PROPORCAO_GRAFICO,
  SEM_DADOS,
  temPontos,
  valorDica,
  type EstadoHistorico,
  type EstadoSerie,
  type FormatoValor,
  type GraficoDescrito,
} from './grafico'
export { LEITURA_COPIADA, NAO_COMPARTILHOU, SEM_LEITURA, textoCompartilhado } from './compartilhar'
export {
  ADIANTE_MAXIMO_MS,
  dataAdiantada,
  IDADE_ANTIGA_MS,
  idadeLeitura,
  LEITURA_ADIANTADA,
  LEITURA_ANTIGA,
  leituraAntiga,
  situacaoLeitura,
} from './idade'
