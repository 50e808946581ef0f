import DOMPurify from 'dompurify'

/** A help class as the help list gives it; `parentId` is the page's open flag (1 closed, 0 open). */
export interface HelpClassify {
  helpClassifyName?: string
  helpWordList?: HelpWord[]
  parentId?: number | string
}
export interface HelpWord {
  helpWordId?: number | string
  helpWordTitle?: string
  helpWordContent?: string
}

/** The open flag after a tap: 1 becomes 0, anything else 1. */
export const toggleFlag = (flag: unknown): number => (Number(flag) === 1 ? 0 : 1)

/** Every picture element fills the width at its own proportions (the style stands first, so it wins over one the HTML has). */
export function fullWidthPictures(html: string): string {
  return html.replace(/<img(?=[\s/>])/gi, '<img style="width:100%;height:auto;"')
}

/** Server HTML, sanitised, with full-width pictures (added after sanitising, so only real elements get them). */
export function fullWidthHtml(html: unknown): string {
  return fullWidthPictures(typeof html === 'string' && html ? DOMPurify.sanitize(html) : '')
}

/** The form's quick phrases, in order. */
export const QUICK_PHRASES = ['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃']
