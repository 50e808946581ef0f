/** What a failed connection or send rejects with (socket service). */
export class SocketError extends Error {
  override name = 'SocketError'
}

/** What a failed or cancelled platform payment rejects with. */
export class PaymentError extends Error {
  override name = 'PaymentError'
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}
