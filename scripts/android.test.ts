import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const RAIZ = resolve(import.meta.dirname, '..')
const ler = (caminho: string) => readFileSync(join(RAIZ, caminho), 'utf8')
const MANIFESTO = ler('android/app/src/main/AndroidManifest.xml')
// Comments may name what they discuss; only the elements count.
const semComentarios = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '')

/** The attributes of each `<tag …>` of an XML text, by their full names ("android:name"). */
function elementos(xml: string, tag: string): Record<string, string>[] {
  return [...semComentarios(xml).matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1]!.matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [a[1]!, a[2]!])),
  )
}

const numero = (gradle: string, nome: string) =>
  Number(new RegExp(`${nome}\\s*=\\s*(\\d+)`).exec(gradle)?.[1])

/** A resource "@xml/name" of the app, as its file's text. */
function recurso(referencia: string | undefined, conjunto = 'main'): string {
  expect(referencia).toMatch(/^@xml\/\w+$/)
  return ler(`android/app/src/${conjunto}/res/xml/${referencia!.slice(5)}.xml`)
}

it('the Android project includes every Capacitor plugin the app depends on', () => {
  const pacote = JSON.parse(ler('package.json')) as { dependencies: Record<string, string> }
  // Plugins ship native code of their own; the platform and the core do not count.
  const plugins = Object.keys(pacote.dependencies).filter(
    (nome) =>
      nome.startsWith('@capacitor/') &&
      nome !== '@capacitor/android' &&
      existsSync(join(RAIZ, 'node_modules', nome, 'android')),
  )
  expect(plugins.length).toBeGreaterThan(0)
  const gradle = ler('android/capacitor.settings.gradle')
  const faltando = plugins.filter(
    (nome) => !gradle.includes(`include ':capacitor-${nome.slice('@capacitor/'.length)}'`),
  )
  // After a new plugin: npm run build:android (or npx cap sync android).
  expect(faltando).toEqual([])
})

describe('the position, on every Android version the project supports', () => {
  const variaveis = ler('android/variables.gradle')
  const minimo = numero(variaveis, 'minSdkVersion')
  const alvo = numero(variaveis, 'targetSdkVersion')
  const versoes = Array.from({ length: alvo - minimo + 1 }, (_, i) => minimo + i)

  // What the geolocation plugin asks for, read from its own sources: each alias's permissions,
  // and from which version on a request without high accuracy uses the coarse one alone.
  const fonte = ler(
    'node_modules/@capacitor/geolocation/android/src/main/kotlin/com/capacitorjs/plugins/geolocation/GeolocationPlugin.kt',
  )
  const aliases = Object.fromEntries(
    [
      ...fonte.matchAll(
        /Permission\(\s*strings = \[([^\]]*)\],\s*alias = GeolocationPlugin\.(\w+)/g,
      ),
    ].map((m) => [
      m[2]!,
      m[1]!.split(',').map((p) => `android.permission.${p.trim().split('.').pop()}`),
    ]),
  )
  const pedidas = (sdk: number) =>
    sdk >= 31 ? aliases.COARSE_LOCATION_ALIAS! : aliases.LOCATION_ALIAS!

  it("reads the plugin's rule as it stands: both before Android 12, coarse alone from it on", () => {
    expect(aliases).toEqual({
      LOCATION_ALIAS: [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ],
      COARSE_LOCATION_ALIAS: ['android.permission.ACCESS_COARSE_LOCATION'],
    })
    expect(fonte).toMatch(
      /if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.S\) \{\s*val enableHighAccuracy = call\.getBoolean\("enableHighAccuracy"\) \?: false\s*if \(!enableHighAccuracy\) \{\s*alias = COARSE_LOCATION_ALIAS/,
    )
    // The app asks without high accuracy, so from Android 12 on the coarse alias is the one.
    expect(ler('src/platform/posicao.ts')).toMatch(
      /getCurrentPosition\(\{\s*enableHighAccuracy: false/,
    )
  })

  it.each(versoes)('API level %i: the manifest declares what the plugin asks for', (sdk) => {
    const declaradas = elementos(MANIFESTO, 'uses-permission')
      .filter((p) => !p['android:maxSdkVersion'] || sdk <= Number(p['android:maxSdkVersion']))
      .map((p) => p['android:name'])
    expect(pedidas(sdk).filter((p) => !declaradas.includes(p))).toEqual([])
  })

  it('asks for no finer position than the plugin needs: fine location only below Android 12', () => {
    const fina = elementos(MANIFESTO, 'uses-permission').filter(
      (p) => p['android:name'] === 'android.permission.ACCESS_FINE_LOCATION',
    )
    expect(fina.map((p) => p['android:maxSdkVersion'])).toEqual(['30'])
  })
})

describe('the release build', () => {
  const aplicacao = () => elementos(MANIFESTO, 'application')[0]!

  it('refuses plain-text traffic to any host', () => {
    expect(aplicacao()['android:usesCleartextTraffic']).toBe('false')
    const rede = recurso(aplicacao()['android:networkSecurityConfig'])
    expect(elementos(rede, 'base-config')).toEqual([{ cleartextTrafficPermitted: 'false' }])
    expect(elementos(rede, 'domain-config')).toEqual([])
    expect(elementos(rede, 'certificates')).toEqual([{ src: 'system' }])
  })

  it('a debug build may reach only the development machine in plain text', () => {
    const rede = recurso(aplicacao()['android:networkSecurityConfig'], 'debug')
    expect(elementos(rede, 'base-config')).toEqual([{ cleartextTrafficPermitted: 'false' }])
    const dominios = [...semComentarios(rede).matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)]
    expect(dominios.map((d) => d[1])).toEqual(['localhost', '127.0.0.1', '10.0.2.2'])
  })

  it('backs nothing up and hands nothing to a new phone', () => {
    expect(aplicacao()['android:allowBackup']).toBe('false')
    const regras = recurso(aplicacao()['android:dataExtractionRules'])
    const dominios = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ]
    for (const secao of ['cloud-backup', 'device-transfer']) {
      const corpo = new RegExp(`<${secao}>([\\s\\S]*?)</${secao}>`).exec(semComentarios(regras))
      expect(corpo, secao).not.toBeNull()
      expect(elementos(corpo![1]!, 'include')).toEqual([])
      expect(elementos(corpo![1]!, 'exclude')).toEqual(
        dominios.map((d) => ({ domain: d, path: '.' })),
      )
    }
  })

  it('shrinks its code, with the optimizing defaults and the rules of the project', () => {
    const gradle = semComentarios(ler('android/app/build.gradle')).replace(/\/\/.*$/gm, '')
    const release = /release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? ''
    expect(release).toMatch(/\bminifyEnabled true\b/)
    expect(release).toMatch(/\bshrinkResources true\b/)
    expect(release).toMatch(/\bdebuggable false\b/)
    expect(release).toMatch(
      /proguardFiles getDefaultProguardFile\('proguard-android-optimize\.txt'\), 'proguard-rules\.pro'/,
    )
  })

  it('keeps what the plugins read by reflection: every plugin class Gson fills, and the library types it holds', () => {
    const regras = ler('android/app/proguard-rules.pro')
      .split('\n')
      .filter((l) => !l.trim().startsWith('#'))
      .join('\n')
    const mantidos = [...regras.matchAll(/-keep class ([\w.]+)\.\*\* \{ \*; \}/g)].map((m) => m[1]!)
    const mantido = (classe: string) => mantidos.some((p) => classe.startsWith(p + '.'))
    const lidosPorGson: string[] = []
    const fontes = (pasta: string): string[] =>
      readdirSync(pasta, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory()
          ? fontes(join(pasta, e.name))
          : /\.(kt|java)$/.test(e.name)
            ? [join(pasta, e.name)]
            : [],
      )
    for (const plugin of readdirSync(join(RAIZ, 'node_modules/@capacitor'))) {
      const pasta = join(RAIZ, 'node_modules/@capacitor', plugin, 'android/src/main')
      if (!existsSync(pasta)) continue
      for (const arquivo of fontes(pasta)) {
        const texto = readFileSync(arquivo, 'utf8')
        if (!texto.includes('com.google.gson.annotations.SerializedName')) continue
        const pacote = /^package ([\w.]+)/m.exec(texto)![1]!
        lidosPorGson.push(`${pacote}.*`)
        for (const m of texto.matchAll(/^import ([\w.]+)$/gm)) {
          if (!m[1]!.startsWith('com.google.gson.')) lidosPorGson.push(m[1]!)
        }
      }
    }
    expect(lidosPorGson.length).toBeGreaterThan(0)
    expect(lidosPorGson.filter((c) => !mantido(c.replace(/\*$/, 'X')))).toEqual([])
    expect(regras).toMatch(/-keepattributes [^\n]*\*Annotation\*/)
    expect(regras).toMatch(/@com\.google\.gson\.annotations\.SerializedName <fields>;/)
  })
})
