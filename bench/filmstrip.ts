/**
 * A filmstrip of a first visit (`npm run bench -- filmstrip DIR`): the app's cold start under
 * the first-visit profile, traced with a screenshot per frame, then laid out as one frame
 * every 100 ms from navigation start (the last one painted by then) on a contact sheet,
 * `filmstrip.png` in DIR. It shows what a person sees while the app starts, frame by frame.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Ambiente } from './ambiente'
import { PERFIS } from './perfis'

interface Evento {
  name: string
  ts: number
  pid: number
  args?: { snapshot?: string; data?: { documentLoaderURL?: string } }
}

const PASSO_MS = 100

export async function gravarFilmstrip(amb: Ambiente, pasta: string, ateMs = 4000): Promise<void> {
  const perfil = PERFIS.find((p) => p.rede) ?? PERFIS[0]!
  amb.demo.definirLatencia(perfil.latenciaApiMs)
  const { context, page } = await amb.abrir({}, perfil)
  try {
    await amb.browser.startTracing(page, {
      screenshots: true,
      categories: [
        'devtools.timeline',
        'blink.user_timing',
        'disabled-by-default-devtools.screenshot',
      ],
    })
    await page.goto(amb.site.url + '/#/atmosfera')
    // Recorded for a fixed span: a filmstrip is a picture of time, not a measure of it.
    await new Promise((ok) => setTimeout(ok, ateMs + 500))
    const { traceEvents } = JSON.parse((await amb.browser.stopTracing()).toString('utf8')) as {
      traceEvents: Evento[]
    }
    const inicio = traceEvents
      .filter(
        (e) =>
          e.name === 'navigationStart' &&
          (e.args?.data?.documentLoaderURL ?? '').includes('#/atmosfera'),
      )
      .reduce((m, e) => Math.max(m, e.ts), -Infinity)
    const fotos = traceEvents
      .filter((e) => e.name === 'Screenshot' && e.args?.snapshot)
      .sort((a, b) => a.ts - b.ts)
    const quadros: { t: number; foto: string | undefined }[] = []
    for (let t = 0; t <= ateMs; t += PASSO_MS) {
      const ate = inicio + t * 1000
      const foto = fotos.filter((f) => f.ts <= ate).at(-1)?.args?.snapshot
      quadros.push({ t, foto })
    }
    mkdirSync(pasta, { recursive: true })
    quadros.forEach((q, i) => {
      if (q.foto) {
        writeFileSync(join(pasta, `quadro-${String(i).padStart(3, '0')}.jpg`), q.foto, 'base64')
      }
    })
    const folha = await amb.browser.newPage({ viewport: { width: 1600, height: 400 } })
    try {
      const celulas = quadros
        .map(
          (q) =>
            `<figure><figcaption>${q.t} ms</figcaption>` +
            (q.foto ? `<img src="data:image/jpeg;base64,${q.foto}">` : '<div class="nada"></div>') +
            '</figure>',
        )
        .join('')
      await folha.setContent(`<!doctype html><style>
        body { margin: 0; font: 12px sans-serif; display: flex; flex-wrap: wrap; gap: 4px; width: 1600px }
        figure { margin: 0; width: 156px } img, .nada { width: 156px; height: 338px; display: block;
        outline: 1px solid #999 } .nada { background: repeating-linear-gradient(45deg,#eee,#eee 6px,#ddd 6px,#ddd 12px) }
        </style>${celulas}`)
      await folha.screenshot({ path: join(pasta, 'filmstrip.png'), fullPage: true })
    } finally {
      await folha.close()
    }
    console.log(
      `  ${fotos.length} frames painted; ${quadros.length} shown, every ${PASSO_MS} ms: ${pasta}`,
    )
  } finally {
    await context.close()
  }
}
