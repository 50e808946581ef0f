import { create as createQr } from 'qrcode'
import type { Surface, TextStyle } from '@/framework'
import { drawing } from '@/framework/drawing'
import { timeLimit } from '@/common/core/timeLimit'

/**
 * Share posters and their QR codes, drawn on the phone and exported to pictures: the invitation
 * poster and the goods poster use the same layout (the picture on top, a title and text lines on
 * the left under it, the QR code on the right).
 */

/** The dark modules of a QR code of `text`, row by row; null for an empty text (nothing to scan). */
export function qrModules(text: string): boolean[][] | null {
  if (!text) return null
  const { modules } = createQr(text, { errorCorrectionLevel: 'M' })
  const rows: boolean[][] = []
  for (let r = 0; r < modules.size; r++) {
    const row: boolean[] = []
    for (let c = 0; c < modules.size; c++) row.push(!!modules.get(r, c))
    rows.push(row)
  }
  return rows
}

/** A square QR picture of `text`, black modules on white with a quiet zone; null for an empty text. */
export async function makeQrPicture(text: string, size = 200): Promise<string | null> {
  const rows = qrModules(text)
  if (!rows) return null
  const s = drawing().surface(size, size)
  s.fill('#ffffff', 0, 0, size, size)
  const quiet = 2
  const k = size / (rows.length + quiet * 2)
  // whole-pixel edges, so neighbouring modules leave no seams
  const at = (i: number) => Math.round((i + quiet) * k)
  rows.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (dark) s.fill('#000000', at(c), at(r), at(c + 1) - at(c), at(r + 1) - at(r))
    }),
  )
  return s.export()
}

export interface PosterText extends TextStyle {
  text: string
}

export interface PosterContent {
  /** the picture on top */
  picture: string
  /** the QR picture */
  qr: string
  /** bold, up to two lines */
  title: string
  /** lines under the title; a line of several texts draws them side by side */
  lines?: (PosterText | PosterText[])[]
}

export class PosterError extends Error {
  override name = 'PosterError'
}

export const POSTER_WIDTH = 600
const PAD = 28
const QR = 150
const TITLE: TextStyle = { size: 28, bold: true, color: '#222222' }

/** `text` cut into at most `max` lines of `width`; a cut last line ends in "…". */
export function wrapText(measure: (t: string) => number, text: string, width: number, max: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of [...text.replace(/\s+/g, ' ').trim()]) {
    if (line && measure(line + ch) > width) {
      lines.push(line)
      line = ''
      if (lines.length === max) break
    }
    line += ch
  }
  if (lines.length < max) {
    if (line) lines.push(line)
    return lines
  }
  let last = lines[max - 1]
  while (last && measure(last + '…') > width) last = last.slice(0, -1)
  lines[max - 1] = last + '…'
  return lines
}

/** `p`, or a `PosterError` once `ms` have passed. */
export function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return timeLimit(p, ms, () => new PosterError('poster: timed out'))
}

async function draw(c: PosterContent): Promise<string> {
  const d = drawing()
  const [pic, qr] = await Promise.all([d.loadPicture(c.picture), d.loadPicture(c.qr)])
  const w = POSTER_WIDTH
  // the picture keeps its proportions within half to five quarters of the width
  const ratio = pic.width > 0 && pic.height > 0 ? pic.height / pic.width : 0.75
  const ph = Math.round(w * Math.min(1.25, Math.max(0.5, ratio)))
  const textWidth = w - PAD * 3 - QR

  // measure first: the height follows the text
  const probe = d.surface(1, 1)
  const titleLines = wrapText((t) => probe.measure(t, TITLE), c.title, textWidth, 2)
  const rows = (c.lines ?? []).map((l) => (Array.isArray(l) ? l : [l]))
  const rowHeight = (r: PosterText[]) => Math.max(...r.map((t) => t.size)) * 1.4
  const textHeight = titleLines.length * TITLE.size * 1.35 + rows.reduce((n, r) => n + rowHeight(r) + 6, 0)
  const h = ph + PAD * 2 + Math.max(QR, textHeight)

  const s: Surface = d.surface(w, Math.round(h))
  s.fill('#ffffff', 0, 0, w, Math.round(h))
  s.image(pic, 0, 0, w, ph, 'cover')
  let y = ph + PAD
  for (const t of titleLines) {
    s.text(t, PAD, y, TITLE)
    y += TITLE.size * 1.35
  }
  for (const r of rows) {
    y += 6
    let x = PAD
    for (const t of r) {
      if (!t.text) continue
      s.text(t.text, x, y, t)
      x += s.measure(t.text, t) + 12
    }
    y += rowHeight(r)
  }
  s.image(qr, w - PAD - QR, ph + PAD, QR, QR, 'contain')
  return s.export()
}

/**
 * Composes a poster and resolves with its picture. Rejects with `PosterError` when a picture is
 * missing or cannot be loaded, when the drawing cannot be exported, or after `timeout` ms.
 */
export async function composePoster(c: PosterContent, o: { timeout?: number } = {}): Promise<string> {
  if (!c.picture || !c.qr) throw new PosterError('poster: no picture')
  try {
    return await withTimeout(draw(c), o.timeout ?? 15000)
  } catch (e) {
    throw e instanceof PosterError ? e : new PosterError('poster: ' + String((e as Error)?.message ?? e))
  }
}
