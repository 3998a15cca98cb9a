import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'

/** The WCAG 2.2 A and AA rules; best practices are left out. */
const NORMAS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']

/**
 * The serious and critical violations axe finds on the page as it stands, one line each (rule,
 * impact, what it says, the elements), so a failing test names what it found.
 */
export async function violacoesGraves(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(NORMAS).analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}: ${v.nodes
          .slice(0, 5)
          .map((n) => `${n.target.join(' > ')} (${n.any[0]?.message ?? n.failureSummary ?? ''})`)
          .join(', ')}`,
    )
}

/**
 * Every violation axe finds with all its rules, best practices included, whatever the impact,
 * one line each.
 */
export async function violacoesTodas(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze()
  return violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}: ${v.nodes
        .slice(0, 5)
        .map((n) => n.target.join(' > '))
        .join(', ')}`,
  )
}
