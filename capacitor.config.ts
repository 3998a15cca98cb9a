import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'br.borvento.app',
  appName: 'Borvento',
  webDir: 'dist',
}

export default config
