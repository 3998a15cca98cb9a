import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { ESTACOES_DEMO } from '../demo/estacoes'
import { ambienteE2E } from './ambiente'

const e2e = ambienteE2E()
const LAGES = ESTACOES_DEMO[0]!

const davis = '[data-teste=tela-davis]'
const carregando = (page: Page) => page.getByRole('progressbar', { name: 'Carregando' })

async function abrirDavis(): Promise<Page> {
  const { page } = await e2e.abrir()
  await page.locator(`${davis} [data-teste=titulo]`).filter({ hasText: LAGES.nome }).waitFor()
  await carregando(page).waitFor({ state: 'detached' })
  return page
}

it('a failed reload shows a notice with the time of the data still shown', async () => {
  const page = await abrirDavis()
  const falha = `/medicoes/${LAGES.id}/semana`
  e2e.demo.definirFalha(falha, 'status500')
  try {
    const temperatura = await page.locator(`${davis} [data-teste=temperatura]`).innerText()
    const hora = await page.locator(`${davis} [data-teste=data-2]`).innerText()
    await page.getByRole('button', { name: 'Semanal' }).click()
    const aviso = page.getByRole('status').filter({ hasText: 'Não foi possível atualizar.' })
    await aviso.waitFor()
    expect((await aviso.innerText()).trim()).toBe(`Não foi possível atualizar. Dados das ${hora}.`)
    // the notice does not block the screen, and what was shown stays
    await carregando(page).waitFor({ state: 'detached' })
    await page.getByRole('button', { name: 'Agora' }).click()
    expect(await page.getByRole('button', { name: 'Agora' }).getAttribute('aria-pressed')).toBe(
      'true',
    )
    expect(await page.locator(`${davis} [data-teste=temperatura]`).innerText()).toBe(temperatura)
  } finally {
    e2e.demo.definirFalha(falha, null)
  }
})
