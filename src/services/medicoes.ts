/**
 * A Davis station's readings of a period. The page asks for the first station's latest reading
 * itself, formed from it by the same client, when the list's first station plainly is one
 * (scripts/vite/pedidoAdiantado.ts).
 */
export const MEDICOES = '/medicoes/:id/:periodo'
