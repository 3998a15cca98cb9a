import { inject, type App, type InjectionKey } from 'vue'
import type { NotificacaoFalha } from '../app/notificacao'
import type { Carregando } from '../app/carregando'
import type { Configuracao } from '../app/config'
import type { Scope } from '../app/events'
import type { LeituraAtual } from '../app/leituraAtual'
import type { SolicitacoesRota } from '../app/solicitacoesRota'
import type { AnunciosDeps } from '../controllers/AnunciosController'
import type { DavisDeps } from '../controllers/DavisHistoricoController'
import type { EstacoesController } from '../controllers/EstacoesController'
import type { HobecoDeps } from '../controllers/HobecoHistoricoController'
import type { NoticiasDeps } from '../controllers/NoticiasController'
import type { RootController } from '../controllers/RootController'
import type { EstacaoModel } from '../models/EstacaoModel'
import type { NovaVersao } from '../app/novaVersao'

/**
 * What each route screen's controller takes from the app, its services among them: the
 * start-up puts them together once, and a screen adds its own scope (and a feed its route's
 * data), so that no view holds a service.
 */
export interface DepsDasTelas {
  readonly davis: Omit<DavisDeps, 'scope'>
  readonly hobeco: Omit<HobecoDeps, 'scope'>
  readonly noticias: Omit<NoticiasDeps, 'scope' | 'dados'>
  readonly anuncios: Omit<AnunciosDeps, 'scope'>
}

/**
 * The app-wide state, which the start-up makes once and provides to every view, each part under
 * a key of its own: no module holds a part of it, so a test provides what it needs.
 */
export interface ContextoApp {
  readonly config: Configuracao
  readonly telas: DepsDasTelas
  readonly carregando: Carregando
  /** The failure notice: every load's catch tells it. */
  readonly notificacao: NotificacaoFalha
  /** The reading of the station screen shown, which "Compartilhar" shares. */
  readonly leitura: LeituraAtual
  readonly rotas: SolicitacoesRota
  /** The shell's scope, in which the station list and the route screens nest. */
  readonly shell: Scope
  readonly root: RootController
  readonly estacoes: EstacoesController
  readonly estacaoAtual: () => EstacaoModel | undefined
  /** The one notice of a new version of the web app, which the worker's registration fills. */
  readonly novaVersao: NovaVersao
}

type Chaves = { readonly [K in keyof ContextoApp]: InjectionKey<ContextoApp[K]> }

/** The injection key of each part of the app's context (tests provide only what they need). */
export const CHAVES: Chaves = {
  config: Symbol('borvento.config'),
  telas: Symbol('borvento.telas'),
  carregando: Symbol('borvento.carregando'),
  notificacao: Symbol('borvento.notificacao'),
  leitura: Symbol('borvento.leitura'),
  rotas: Symbol('borvento.rotas'),
  shell: Symbol('borvento.shell'),
  root: Symbol('borvento.root'),
  estacoes: Symbol('borvento.estacoes'),
  estacaoAtual: Symbol('borvento.estacaoAtual'),
  novaVersao: Symbol('borvento.novaVersao'),
}

/** Provides every part of the context to `app`, each under its key. */
export function proverContexto(app: App, contexto: ContextoApp): void {
  for (const nome of Object.keys(CHAVES) as (keyof ContextoApp)[]) {
    app.provide(CHAVES[nome], contexto[nome])
  }
}

function usar<K extends keyof ContextoApp>(nome: K): ContextoApp[K] {
  const valor = inject(CHAVES[nome], undefined)
  if (valor === undefined) throw new Error(`the app's ${nome} is not provided`)
  return valor
}

export const useConfig = () => usar('config')
/** What the screen `tela` makes its controller with. */
export const useDepsDaTela = <T extends keyof DepsDasTelas>(tela: T): DepsDasTelas[T] =>
  usar('telas')[tela]
export const useCarregando = () => usar('carregando')
export const useNotificacao = () => usar('notificacao')
/** The reading of the station screen shown, which "Compartilhar" shares. */
export const useLeituraAtual = () => usar('leitura')
export const useRotas = () => usar('rotas')
export const useShell = () => usar('shell')
export const useRoot = () => usar('root')
export const useEstacoes = () => usar('estacoes')
export const useEstacaoAtual = () => usar('estacaoAtual')
export const useNovaVersao = () => usar('novaVersao')
