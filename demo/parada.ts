/**
 * Stopping a long-running script whole. Ctrl-C reaches every process of the terminal's group,
 * but a SIGTERM sent to `npm start` (or `npm run demo`) reaches npm alone: npm passes it to the
 * shell it ran the script in, the shell dies, and this process would be left listening with
 * no one to stop it. So besides the signals, a parent that goes away stops it too.
 *
 * Called first thing, before anything listens, so that the parent it watches is the one that
 * started the script; each server, once up, is handed over to be closed, the last first.
 */
export function pararJunto(): (fechar: () => Promise<void>) => void {
  const fechos: (() => Promise<void>)[] = []
  let parando = false
  const fim = (): void => {
    if (parando) return
    parando = true
    // A close that hangs on an open connection must not keep the port taken.
    setTimeout(() => process.exit(0), 2000).unref()
    void (async () => {
      for (const fechar of fechos.reverse()) await fechar().catch(() => undefined)
    })().finally(() => process.exit(0))
  }
  for (const sinal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(sinal, fim)
  const pai = process.ppid
  setInterval(() => {
    if (process.ppid !== pai) fim()
  }, 500).unref()
  return (fechar) => {
    fechos.push(fechar)
  }
}
