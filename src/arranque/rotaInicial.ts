import { START_LOCATION, type Router } from 'vue-router'

/**
 * The start shows the first station's screen, of that station's make: the address of a station
 * screen opened from outside (a link, a bookmark, a reload) lands on the Atmosfera frame, which
 * picks the screen once the station is known. Taken at its word, it would fetch and load a
 * screen that the first selection then replaces. Only the first navigation is concerned.
 */
export function comecarNaAtmosfera(router: Router): void {
  const parar = router.beforeEach((para, de) => {
    parar()
    const telaDaEstacao = para.matched[0]?.name === 'atmosfera' && para.name !== 'atmosfera'
    if (de === START_LOCATION && telaDaEstacao) return { name: 'atmosfera', replace: true }
  })
}
