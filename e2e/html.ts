import { HtmlValidate } from 'html-validate'
import type { Page } from 'playwright-core'

/*
 * The HTML checker: the standard's content models, attributes and references, with the
 * accessibility rules and the heading outline. Left out: preferring native elements to ARIA
 * roles, which Ionic's own elements carry by design (a list, a menu's navigation), as does the
 * loading overlay, a progress bar that holds a picture, which <progress> cannot.
 */
const validador = new HtmlValidate({
  extends: ['html-validate:standard', 'html-validate:a11y'],
  rules: {
    'prefer-native-element': 'off',
    'no-missing-references': 'error',
    // The side menu, first in the page, opens with its own heading ("Estações", an <h2>,
    // the screen's being the page's <h1>); axe checks that the page has its <h1>.
    'heading-level': ['error', { minInitialRank: 'h2' }],
  },
})

/** What the checker says of a page's markup, one line each (rule, message, element). */
export async function errosHtml(html: string): Promise<string[]> {
  const relatorio = await validador.validateString(html)
  return relatorio.results
    .flatMap((r) => r.messages)
    .map((m) => `${m.ruleId}: ${m.message} (${m.selector ?? `line ${m.line}`})`)
}

/** The page as it stands, scripts' changes included. */
export const htmlDaPagina = (page: Page): Promise<string> =>
  page.evaluate(() => `<!DOCTYPE html>\n${document.documentElement.outerHTML}`)
