/**
 * The texts of the about panel, kept here so that they can be changed without touching the
 * screen. Telephone numbers are written for people in `texto` and for dialling in `numero`.
 */
import { version } from '../../package.json'

interface Telefone {
  readonly texto: string
  /** E.164, for the "tel:" link. */
  readonly numero: string
}

export const SOBRE = {
  titulo: 'Sobre o BORVENTO',
  subtitulo: 'Brazilian Online Regional Viewer of Environmental and Natural Time Observations',
  versao: `Versão ${version}`,
  paragrafos: [
    'Obrigado por usar o Borvento!',
    'O aplicativo é desenvolvido pelo Centro de Meteorologia da Serra Catarinense, da Universidade Regional do Planalto, para levar à população os dados das suas estações meteorológicas automáticas.',
    'Aqui você acompanha, 24 horas por dia, os dados da atmosfera local medidos por uma estação meteorológica integrada, consulta o histórico das variações do clima e fica de olho nos níveis críticos de temperatura, chuva e vento.',
    'Cada estação cobre a sua cidade e os arredores; a primeira região atendida é a Serra catarinense, com Lages, São Joaquim, Urubici e os municípios vizinhos.',
  ],
  saibaMais: 'Para saber mais, visite o nosso site ou ligue para nós:',
  site: { texto: 'www.borvento.example', endereco: 'https://www.borvento.example/' },
  telefones: [
    { texto: '(49) 3289-0000', numero: '+554932890000' },
    { texto: '(49) 3289-0001', numero: '+554932890001' },
  ] as readonly Telefone[],
  visite: 'Ou venha nos visitar no endereço:',
  endereco: [
    'Centro de Meteorologia da Serra Catarinense',
    'Av. Castelo Branco, 170, Universitário',
    'Lages, SC, CEP 88509-900',
  ],
  credito: {
    antes: 'Desenvolvido em parceria entre o Centro de Meteorologia da Serra Catarinense e a ',
    empresa: 'Orvia Tecnologia',
    endereco: 'https://www.orvia.example/go/borvento',
    depois: '.',
  },
} as const
