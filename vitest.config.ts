import { defineConfig, mergeConfig } from 'vitest/config'
import vite from './vite.config.ts'

// The service's zone: local time and UTC differ here as they do for the app's users.
const ZONA = 'America/Sao_Paulo'
// The farthest zone east (UTC+14), where a day label shows the following day's date.
const ZONA_DISTANTE = 'Pacific/Kiritimati'
const DISTANTES = ['src/**/*.zona.test.ts']

// The app's own Vite configuration, so that tests compile the code exactly as the build does.
export default defineConfig((env) =>
  mergeConfig(vite(env), {
    test: {
      environment: 'node',
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: DISTANTES,
            env: { TZ: ZONA },
          },
        },
        {
          extends: true,
          test: { name: 'zona-distante', include: DISTANTES, env: { TZ: ZONA_DISTANTE } },
        },
        {
          extends: true,
          // Browser tests: the built app and the demo API on loopback, driven in Chromium.
          // The files share the demo's port, so they run one after another.
          test: {
            name: 'e2e',
            include: ['e2e/**/*.e2e.ts'],
            globalSetup: ['e2e/global.ts'],
            fileParallelism: false,
            testTimeout: 30_000,
            hookTimeout: 60_000,
          },
        },
      ],
    },
  }),
)
