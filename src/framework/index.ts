export * from './service'
export * from './storage'
export * from './notices'
export * from './url'
export * from './page'
export * from './router'
export * from './events'
export * from './lifecycle'
export * from './http'
export * from './device'
export * from './images'
export * from './location'
export * from './clipboard'
export * from './phoneCall'
export { SocketError, PaymentError } from './serviceErrors'

// Services the start page never calls: their code (and the stand-in sheets) loads with the first
// call. Pages keep calling them from here; the synchronous media services (recorder, audio player,
// drawing) are imported from their own modules by the few pages that use them.
import { loadOnCall } from './service'
export type * from './socket'
export type * from './payment'
export type * from './share'
export type * from './mapApp'
export type * from './album'
export type * from './recorder'
export type * from './audio'
export type * from './drawing'
export const connectSocket = loadOnCall(() => import('./socket'), (m) => m.connectSocket)
/** The platform's app payment (WeChat Pay or Alipay). */
export const requestPayment = loadOnCall(() => import('./payment'), (m) => m.requestPayment)
/** Hands a link share to the phone's share service. */
export const shareLink = loadOnCall(() => import('./share'), (m) => m.shareLink)
export const openLocation = loadOnCall(() => import('./mapApp'), (m) => m.openLocation)
export const saveImageToPhotosAlbum = loadOnCall(() => import('./album'), (m) => m.saveImageToPhotosAlbum)
