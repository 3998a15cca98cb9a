/**
 * The class names of the station screen's top (`TopoLeitura`), which the start-up's frame finds
 * again to paint the first reading into the same markup: one table, so that a class renamed in
 * the component is renamed where the frame looks for it. Imports nothing: the entry carries it.
 */
export const CLASSES_TOPO = Object.freeze({
  topo: 'topo-leitura',
  temperatura: 'temperatura',
  identificacao: 'identificacao',
  titulo: 'titulo',
  rotulo: 'rotulo',
  idade: 'idade',
  /** On the age, when it warns. */
  antiga: 'antiga',
  /** Each of the date lines. */
  data: 'data',
} as const)
