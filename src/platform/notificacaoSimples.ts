import './notificacaoSimples.css'

// The page shows one plain notice at a time, whoever asks for it.
let aberto: HTMLElement | undefined

/**
 * The failure notice when Ionic's toast cannot be shown (its code did not come): the same
 * words in a plain box above `ancora` (else at the bottom), said by its live region, with "OK"
 * to close it; a new notice takes the place of the one still shown. Plain DOM, and not the
 * app's button component: the platform draws no component, and "OK" only closes the box.
 */
export function notificacaoSimples(
  texto: string,
  ancora?: HTMLElement,
  documento = document,
): void {
  aberto?.remove()
  const caixa = documento.createElement('div')
  caixa.className = 'notificacao-simples'
  caixa.setAttribute('role', 'status')
  const mensagem = documento.createElement('p')
  mensagem.textContent = texto
  const ok = documento.createElement('button')
  ok.type = 'button'
  ok.textContent = 'OK'
  ok.addEventListener('click', () => caixa.remove())
  caixa.append(mensagem, ok)
  const topo = ancora?.isConnected ? ancora.getBoundingClientRect().top : undefined
  if (topo !== undefined && topo > 0) {
    caixa.style.bottom = `${Math.max(0, documento.documentElement.clientHeight - topo) + 8}px`
  }
  documento.body.append(caixa)
  aberto = caixa
}

/** Takes away the plain notice shown, if any. */
export function fecharNotificacaoSimples(): void {
  aberto?.remove()
  aberto = undefined
}
