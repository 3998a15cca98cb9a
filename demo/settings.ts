/**
 * The demo API's own credentials and the settings that point the app at it. These are the
 * demo's and nothing else's: the real API's credentials are never committed.
 */
export const DEMO_USER = 'demo@borvento.example'
export const DEMO_PASSWORD = '5b0e7c1a-2f4d-4a8e-9c3b-7d6f1e0a2b4c'
export const DEMO_HOBECO_TITLE = 'Urubici'

/** The `BORVENTO_*` variables for an app that talks to a demo API served at `url`. */
export function variaveisDemo(url: string): Record<string, string> {
  return {
    BORVENTO_BASE_URL: url,
    BORVENTO_API_USER: DEMO_USER,
    BORVENTO_API_PASSWORD: DEMO_PASSWORD,
    BORVENTO_HOBECO_TITLE: DEMO_HOBECO_TITLE,
    BORVENTO_GEOCODING_URL: url,
    BORVENTO_YOUTUBE_API_URL: `${url}/youtube/iframe_api`,
  }
}
