import { inject, type App, type InjectionKey } from 'vue'
import type { NotificacaoFalha } from '../app/notificacao'
import type { Carregando } from '../app/carregando'
import type { Configuracao } from '../app/config'
import type { Scope } from '../app/events'
import type { LeituraAtual } from '../app/leituraAtual'
import type { SolicitacoesRota } from '../app/solicitacoesRota'
import type { EstacoesController } from '../controllers/EstacoesController'
import type { RootController } from '../controllers/RootController'
import type { DavisMedicaoService } from '../services/DavisMedicaoService'
import type { EstacaoService } from '../services/EstacaoService'
import type { HobecoMedicaoService } from '../services/HobecoMedicaoService'
import type { MapsService } from '../services/MapsService'
import type { NoticiaService } from '../services/NoticiaService'
import type { EstacaoModel } from '../models/EstacaoModel'
import type { NovaVersao } from '../app/novaVersao'

/** The one instance of each service, all behind the one configured client. */
export interface Servicos {
  readonly estacoes: EstacaoService
  readonly davis: DavisMedicaoService
  readonly hobeco: HobecoMedicaoService
  readonly maps: MapsService
  readonly noticias: NoticiaService
}

/**
 * The app-wide state, which the start-up makes once and provides to every view, each part under
 * a key of its own: no module holds a part of it, so a test provides what it needs.
 */
export interface ContextoApp {
  readonly config: Configuracao
  readonly servicos: Servicos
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
  servicos: Symbol('borvento.servicos'),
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
export const useServicos = () => usar('servicos')
export const useCarregando = () => usar('carregando')
export const useNotificacao = () => usar('notificacao')
export const useLeituraCompartilhada = () => usar('leitura')
export const useRotas = () => usar('rotas')
export const useShell = () => usar('shell')
export const useRoot = () => usar('root')
export const useEstacoes = () => usar('estacoes')
export const useEstacaoAtual = () => usar('estacaoAtual')
export const useNovaVersao = () => usar('novaVersao')
