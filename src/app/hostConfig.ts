/** The four server base addresses, fixed at build time; unset, they point at the demo server. */
function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost'
}
function wsOrigin(): string {
  return origin().replace(/^http/, 'ws')
}
const env = import.meta.env

export const hostConfig = {
  APIHOST: env.VITE_APIHOST || origin() + '/tpk_fast',
  APIHOST1: env.VITE_APIHOST1 || env.VITE_APIHOST || origin() + '/tpk_fast',
  WSHOST: env.VITE_WSHOST || wsOrigin() + '/wss/websocket/',
  WSHOST1: env.VITE_WSHOST1 || wsOrigin() + '/wss/chatSocket/',
}
export type HostKey = keyof typeof hostConfig

/** Further addresses pages need: the public web base, the emoji base, the complaint upload service. */
export const extraConfig = {
  publicBase: (env.VITE_PUBLIC_BASE || origin()).replace(/\/+$/, ''),
  emojiBase: (env.VITE_EMOJI_BASE || origin() + '/static/emoji').replace(/\/+$/, ''),
  complainUpload: env.VITE_COMPLAIN_UPLOAD || origin() + '/tpk_fast/alioss/uploads',
  minMoney: Number(env.VITE_MIN_MONEY || '1'),
}
