/**
 * A stand-in for the YouTube IFrame Player API script, for runs with no internet: the same
 * global `YT` with a `Player` that puts a local frame naming the video where the real one
 * would put YouTube's, reports ready and state changes, and calls `onYouTubeIframeAPIReady`.
 * As with the real one, its operations throw until it has reported ready; only `destroy` works
 * from the start.
 */
export const YOUTUBE_IFRAME_API = `(function () {
  'use strict'
  if (window.YT && window.YT.Player) return
  var Estado = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 }
  function Player(alvo, opcoes) {
    opcoes = opcoes || {}
    var el = typeof alvo === 'string' ? document.getElementById(alvo) : alvo
    var quadro = document.createElement('iframe')
    if (el && el.id) quadro.id = el.id
    quadro.className = 'youtube-demo'
    quadro.width = String(opcoes.width || 640)
    quadro.height = String(opcoes.height || 360)
    quadro.setAttribute('frameborder', '0')
    quadro.setAttribute('allowfullscreen', '')
    this._quadro = quadro
    quadro.addEventListener('load', function () { vestir(quadro) })
    this._eventos = opcoes.events || {}
    this._estado = Estado.UNSTARTED
    this._mostrar(opcoes.videoId || '')
    if (el && el.parentNode) el.parentNode.replaceChild(quadro, el)
    var self = this
    setTimeout(function () {
      self._pronto = true
      self._avisar('onReady')
    }, 0)
  }
  function antesDePronto(nome) {
    return new TypeError('player.' + nome + ' is not a function')
  }
  Player.prototype._avisar = function (nome, dado) {
    var f = this._eventos[nome]
    if (typeof f === 'function') f({ target: this, data: dado })
  }
  Player.prototype._mudar = function (estado) {
    this._estado = estado
    this._avisar('onStateChange', estado)
  }
  Player.prototype._mostrar = function (id) {
    this._videoId = id
    this._quadro.setAttribute('data-video-id', id)
    // The frame's page shares the app's policy, which allows no inline style: its look is set
    // through its body's style object once it has loaded.
    this._quadro.srcdoc = '<body>Vídeo ' + id + '</body>'
  }
  function vestir(quadro) {
    var corpo = quadro.contentDocument && quadro.contentDocument.body
    if (!corpo) return
    corpo.style.cssText = 'margin:0;height:100vh;display:flex;align-items:center;' +
      'justify-content:center;background:#111;color:#eee;font:16px sans-serif'
  }
  Player.prototype.playVideo = function () {
    if (!this._pronto) throw antesDePronto('playVideo')
    this._mudar(Estado.PLAYING)
  }
  Player.prototype.pauseVideo = function () {
    if (!this._pronto) throw antesDePronto('pauseVideo')
    this._mudar(Estado.PAUSED)
  }
  Player.prototype.stopVideo = function () {
    if (!this._pronto) throw antesDePronto('stopVideo')
    this._mudar(Estado.CUED)
  }
  Player.prototype.loadVideoById = function (id) {
    if (!this._pronto) throw antesDePronto('loadVideoById')
    this._mostrar(typeof id === 'object' ? id.videoId : id)
    this._mudar(Estado.PLAYING)
  }
  Player.prototype.cueVideoById = function (id) {
    if (!this._pronto) throw antesDePronto('cueVideoById')
    this._mostrar(typeof id === 'object' ? id.videoId : id)
    this._mudar(Estado.CUED)
  }
  Player.prototype.getPlayerState = function () { return this._estado }
  Player.prototype.getVideoData = function () { return { video_id: this._videoId } }
  Player.prototype.getIframe = function () { return this._quadro }
  Player.prototype.destroy = function () {
    if (this._quadro.parentNode) this._quadro.parentNode.removeChild(this._quadro)
  }
  window.YT = { Player: Player, PlayerState: Estado, loaded: 1 }
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady()
})()
`
