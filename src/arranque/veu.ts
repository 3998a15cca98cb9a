import { watch } from 'vue'

/** Calls `acao` each time the loading overlay goes from shown to hidden; returns the stop. */
export function aoSairOVeu(
  carregando: { readonly visivel: boolean },
  acao: () => void,
): () => void {
  return watch(
    () => carregando.visivel,
    (visivel, antes) => {
      if (antes && !visivel) acao()
    },
  )
}

/**
 * Calls `acao` once, when the first load that showed the overlay ends with a station shown: the
 * worker's downloads must not compete with the first reading.
 */
export function aposPrimeiraLeitura(
  carregando: { readonly visivel: boolean },
  estacao: () => unknown,
  acao: () => void,
): void {
  const parar = aoSairOVeu(carregando, () => {
    if (!estacao()) return
    parar()
    acao()
  })
}
