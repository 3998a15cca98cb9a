// The start-up. Settings, the client with its Authorization header and the station list's
// request come first, from a small chunk, so that the first request leaves while the rest of
// the app (Vue, Ionic, the screens) is still being fetched and compiled.
import { config, estacoesIniciais, servicos } from './app/arranque'

void import('./montar').then(({ montarApp }) => montarApp({ config, servicos, estacoesIniciais }))
