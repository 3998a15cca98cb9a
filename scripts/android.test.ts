import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { expect, it } from 'vitest'

const RAIZ = resolve(import.meta.dirname, '..')

it('the Android project includes every Capacitor plugin the app depends on', () => {
  const pacote = JSON.parse(readFileSync(join(RAIZ, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>
  }
  // Plugins ship native code of their own; the platform and the core do not count.
  const plugins = Object.keys(pacote.dependencies).filter(
    (nome) =>
      nome.startsWith('@capacitor/') &&
      nome !== '@capacitor/android' &&
      existsSync(join(RAIZ, 'node_modules', nome, 'android')),
  )
  expect(plugins.length).toBeGreaterThan(0)
  const gradle = readFileSync(join(RAIZ, 'android/capacitor.settings.gradle'), 'utf8')
  const faltando = plugins.filter(
    (nome) => !gradle.includes(`include ':capacitor-${nome.slice('@capacitor/'.length)}'`),
  )
  // After a new plugin: npm run build:android (or npx cap sync android).
  expect(faltando).toEqual([])
})
