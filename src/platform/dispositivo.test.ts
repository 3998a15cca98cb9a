import { afterEach, describe, expect, it, vi } from 'vitest'
import { executarGanchos, type Dispositivo } from './dispositivo'

type Servico = keyof Dispositivo

/** A device whose hooks log their calls; `falha` names a call that rejects. */
function montar(ausente: Servico[] = [], falha?: string) {
  const log: string[] = []
  const passo = (nome: string) => async () => {
    log.push(nome)
    if (nome === falha) throw new Error(`${nome} failed`)
  }
  const abertos: string[][] = []
  const dispositivo: Dispositivo = {
    teclado: { esconderBarraAcessoria: passo('barra'), naoRolar: passo('rolar') },
    navegador: {
      abrir: async (...args) => {
        abertos.push(args)
      },
    },
    barraStatus: { estiloPadrao: passo('status') },
  }
  for (const servico of ausente) delete dispositivo[servico]
  const openOriginal = () => 'platform'
  const janela = {
    open: openOriginal as (url?: string | URL, target?: string, features?: string) => unknown,
  }
  const console_log = vi.spyOn(console, 'log').mockImplementation((linha: string) => {
    log.push(linha)
  })
  return { dispositivo, janela, openOriginal, log, abertos, console_log }
}

afterEach(() => vi.restoreAllMocks())

describe('executarGanchos', () => {
  it('runs keyboard, then browser, then status bar', async () => {
    const { dispositivo, janela, log } = montar()
    await executarGanchos(dispositivo, janela)
    expect(log).toEqual(['barra', 'rolar', 'window substituido', 'status'])
  })

  it.each<[Servico, string[]]>([
    ['teclado', ['window substituido', 'status']],
    ['navegador', ['barra', 'rolar', 'status']],
    ['barraStatus', ['barra', 'rolar', 'window substituido']],
  ])('without %s skips its hook silently', async (ausente, esperado) => {
    const { dispositivo, janela, log } = montar([ausente])
    await expect(executarGanchos(dispositivo, janela)).resolves.toBeUndefined()
    expect(log).toEqual(esperado)
  })

  it('hands every window opening to the browser and says so once on the console', async () => {
    const { dispositivo, janela, abertos, console_log } = montar()
    await executarGanchos(dispositivo, janela)
    janela.open('https://example.org/a', '_system')
    janela.open('https://example.org/b', '_blank', 'location=yes')
    expect(abertos).toEqual([
      ['https://example.org/a', '_system', ''],
      ['https://example.org/b', '_blank', 'location=yes'],
    ])
    expect(console_log.mock.calls).toEqual([['window substituido']])
  })

  it('hands over only http(s), tel: and mailto: addresses', async () => {
    const { dispositivo, janela, abertos } = montar()
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {})
    await executarGanchos(dispositivo, janela)
    for (const url of [
      'https://example.org/a',
      'HTTP://127.0.0.1/b',
      'tel:+554932890000',
      'mailto:contato@example.org',
      'javascript:alert(1)',
      'file:///etc/passwd',
      'intent://scan/#Intent;scheme=zxing;end',
      'data:text/html,<b>x</b>',
      '/relativo',
      '',
    ]) {
      expect(janela.open(url)).toBeNull()
    }
    expect(abertos.map((a) => a[0])).toEqual([
      'https://example.org/a',
      'HTTP://127.0.0.1/b',
      'tel:+554932890000',
      'mailto:contato@example.org',
    ])
    expect(erro).toHaveBeenCalledTimes(6)
  })

  it('without a browser logs nothing and leaves the platform opener', async () => {
    const { dispositivo, janela, openOriginal, console_log } = montar(['navegador'])
    await executarGanchos(dispositivo, janela)
    expect(janela.open).toBe(openOriginal)
    expect(console_log).not.toHaveBeenCalled()
  })

  it.each(['barra', 'rolar', 'status'])('goes on when %s rejects', async (falha) => {
    const { dispositivo, janela, log } = montar([], falha)
    await expect(executarGanchos(dispositivo, janela)).resolves.toBeUndefined()
    expect(log).toEqual(['barra', 'rolar', 'window substituido', 'status'])
  })
})
