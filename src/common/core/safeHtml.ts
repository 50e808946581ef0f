import DOMPurify from 'dompurify'

/** Server HTML (rules texts, agreements, goods descriptions) is shown only sanitised. */
export function safeHtml(html: unknown): string {
  return typeof html === 'string' && html ? DOMPurify.sanitize(html) : ''
}
