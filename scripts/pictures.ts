/**
 * Draws every picture the app ships and the demo server shows, into public/static:
 * icons from Tabler Icons (MIT), emoji and gift pictures from Twemoji (CC-BY 4.0), avatars from
 * DiceBear's "Lorelei" (CC0), rendered by resvg with the Noto CJK fonts; sharp writes palette PNGs
 * and GIFs so the pictures stay small. Also writes the demo's voice sample, a short tone.
 * Run with `npm run pictures`; the results are committed, so starting the app draws nothing.
 */
import fs from 'node:fs'
import path from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import sharp from 'sharp'
import QRCode from 'qrcode'
import { createAvatar } from '@dicebear/core'
import * as lorelei from '@dicebear/lorelei'
import { settings } from '../dev/routes/frame'

const root = path.resolve(import.meta.dirname, '..')
const out = path.join(root, 'public', 'static')
const modules = path.join(root, 'node_modules')
const FONTS = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc']
const FONT = 'Noto Sans CJK SC'
// resvg draws no text without a font: stop rather than write pictures with blank titles
for (const f of FONTS) if (!fs.existsSync(f)) throw new Error(`${f} is missing: apt-get install fonts-noto-cjk`)

const PURPLE = '#8C6DF6'
/** The unselected tab icons' grey: 4.8:1 on white. */
const GREY = '#6B7280'

// ---- drawing kit -------------------------------------------------------------------------------

/** The inner drawing of a Tabler icon (24 x 24), without its invisible bounding path. */
function tabler(name: string, filled = false): string {
  const file = path.join(modules, '@tabler', 'icons', 'icons', filled ? 'filled' : 'outline', name + '.svg')
  const svg = fs.readFileSync(file, 'utf8')
  return svg
    .slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'))
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
}

interface IconOpts {
  x: number
  y: number
  size: number
  color: string
  filled?: boolean
  opacity?: number
  /** stroke width in the icon's own 24-unit grid */
  stroke?: number
}
function icon(name: string, o: IconOpts): string {
  const s = o.size / 24
  const paint = o.filled
    ? `fill="${o.color}" stroke="none"`
    : `fill="none" stroke="${o.color}" stroke-width="${o.stroke ?? 2}" stroke-linecap="round" stroke-linejoin="round"`
  return `<g transform="translate(${o.x} ${o.y}) scale(${s})" ${paint} opacity="${o.opacity ?? 1}">${tabler(name, o.filled)}</g>`
}

const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
function text(t: string, x: number, y: number, size: number, color: string, opts: { bold?: boolean; anchor?: 'start' | 'middle' | 'end'; opacity?: number } = {}): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${opts.bold ? 700 : 400}" fill="${color}" text-anchor="${opts.anchor ?? 'start'}" opacity="${opts.opacity ?? 1}">${esc(t)}</text>`
}
const gradient = (id: string, from: string, to: string, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
const svgDoc = (w: number, h: number, body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`

function render(svg: string, width: number): Buffer {
  const r = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { fontFiles: FONTS, loadSystemFonts: false, defaultFontFamily: FONT } })
  return r.render().asPng()
}

const written: string[] = []
function target(rel: string): string {
  const file = path.join(out, rel)
  fs.mkdirSync(path.dirname(file), { recursive: true })
  written.push(rel)
  return file
}
const jobs: Promise<unknown>[] = []
/** A palette PNG: quantised to at most 256 colours, which keeps flat drawings a few KB. */
function png(rel: string, svg: string, width: number): void {
  jobs.push(sharp(render(svg, width)).png({ palette: true, quality: 90, effort: 10, compressionLevel: 9, dither: 0.3 }).toFile(target(rel)))
}
function gif(rel: string, svg: string, width: number): void {
  jobs.push(sharp(render(svg, width)).gif({ effort: 10 }).toFile(target(rel)))
}

/** A rounded square in a gradient with a white icon: app marks and icon-grid pictures. */
function tile(from: string, to: string, iconName: string, size: number, radius = 0.28): string {
  const id = 'g'
  return svgDoc(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * radius}" fill="url(#${id})"/>` +
      icon(iconName, { x: size * 0.2, y: size * 0.2, size: size * 0.6, color: '#fff', stroke: 1.8 }),
    gradient(id, from, to),
  )
}
/** A soft round badge with a coloured icon: message heads, small marks. */
function roundMark(bg: string, fg: string, iconName: string, size: number, filled = false): string {
  return svgDoc(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}"/>` + icon(iconName, { x: size * 0.22, y: size * 0.22, size: size * 0.56, color: fg, filled, stroke: 1.8 }))
}
/** A plain icon in one colour on a transparent ground. */
function bare(iconName: string, color: string, size: number, filled = false, stroke = 2): string {
  return svgDoc(size, size, icon(iconName, { x: 0, y: 0, size, color, filled, stroke }))
}
function twemoji(code: string): string {
  return fs.readFileSync(path.join(modules, '@twemoji', 'svg', code + '.svg'), 'utf8')
}

// ---- the app's own pictures --------------------------------------------------------------------

/** Tab icons at 3x their 24 px: `X_.png` unselected (grey outline), `X.png` selected (purple, filled). */
const TABS: Record<string, string> = { index: 'home', dashou: 'shield-check', fenlei: 'category', msg: 'message-circle', my: 'user' }
for (const [name, ic] of Object.entries(TABS)) {
  png(`tabbar/${name}_.png`, bare(ic, GREY, 72, false, 1.8), 72)
  png(`tabbar/${name}.png`, bare(ic, PURPLE, 72, true), 72)
}

// the logo: up to 90 px as a mark, cut to a circle where it stands in for an avatar, and up to 192 px
// where it stands in for a missing cover (the browse history's two columns)
png(
  'logo.png',
  svgDoc(
    270,
    270,
    `<rect width="270" height="270" rx="60" fill="url(#g)"/><circle cx="214" cy="52" r="70" fill="#fff" opacity="0.08"/>` +
      icon('device-gamepad-2', { x: 67, y: 46, size: 136, color: '#fff', stroke: 1.7 }) +
      text('岚拓电竞', 135, 214, 40, '#fff', { bold: true, anchor: 'middle' }),
    gradient('g', '#A48BFA', '#6D4AE8'),
  ),
  576,
)

// pay ways, shown at 26-28 px
png('images/zhifubao.png', tile('#3C8BFF', '#1268F0', 'brand-alipay', 84), 84)
png('images/icon_weixin.png', tile('#2FD27A', '#07A857', 'brand-wechat', 84), 84)
png('images/lingqian.png', tile('#FFB547', '#F58A07', 'wallet', 84), 84)
png('images/vip_crown.png', roundMark('#FFF3D6', '#E7A412', 'crown', 120, true), 120)

// empty states: 160 x 120 and 160 x 80
png(
  'images/empty.png',
  svgDoc(480, 360, `<ellipse cx="240" cy="318" rx="150" ry="18" fill="#EEE9FE"/><circle cx="240" cy="170" r="130" fill="#F4F1FF"/>` + icon('mood-empty', { x: 150, y: 80, size: 180, color: '#B9A8F9', stroke: 1.4 })),
  480,
)
png(
  'images/coupon_empty.png',
  svgDoc(480, 240, `<ellipse cx="240" cy="214" rx="120" ry="12" fill="#EEE9FE"/>` + icon('ticket-off', { x: 170, y: 30, size: 140, color: '#B9A8F9', stroke: 1.4 })),
  480,
)
png('images/coupon_pack.png', tile('#FF6B6B', '#E8363C', 'gift', 168), 168)
png(
  'images/upload.png',
  svgDoc(
    600,
    600,
    `<rect x="30" y="30" width="540" height="540" rx="36" fill="#F7F5FF" stroke="#C9BCFB" stroke-width="6" stroke-dasharray="24 16"/>` +
      icon('photo-plus', { x: 210, y: 160, size: 180, color: PURPLE, stroke: 1.5 }) +
      text('点击上传收款码', 300, 420, 44, '#6B7280', { anchor: 'middle' }),
  ),
  600,
)

// search page switches and bin (20 px), the sex marks (10 px), the demand form's entry picture (48 px)
png('images/index/attention.png', bare('eye', '#8A8F99', 60), 60)
png('images/index/attention_forbid.png', bare('eye-off', '#8A8F99', 60), 60)
png('images/index/delete.png', bare('trash', '#8A8F99', 60), 60)
png('images/index/man.png', bare('gender-male', '#3B82F6', 30, false, 2.6), 30)
png('images/index/woman.png', bare('gender-female', '#EC4899', 30, false, 2.6), 30)
png('images/index/yikoujia.png', tile('#A48BFA', '#6D4AE8', 'tag', 216), 216)

// the new-user coupon pack, 240 px wide
png(
  'images/index/hongbao.png',
  svgDoc(
    720,
    960,
    `<rect x="20" y="20" width="680" height="920" rx="56" fill="url(#r)"/>` +
      `<path d="M20 300 Q360 470 700 300 V76 a56 56 0 0 0 -56 -56 H76 a56 56 0 0 0 -56 56 Z" fill="#F0484B"/>` +
      `<circle cx="360" cy="385" r="92" fill="url(#o)"/>` +
      text('领', 360, 418, 92, '#C8281F', { bold: true, anchor: 'middle' }) +
      text('新人专享', 360, 150, 64, '#FFE7A8', { bold: true, anchor: 'middle' }) +
      text('岚拓电竞 新人礼包', 360, 224, 36, '#FFE7A8', { anchor: 'middle', opacity: 0.85 }) +
      text('优惠券礼包', 360, 620, 84, '#FFFFFF', { bold: true, anchor: 'middle' }) +
      text('下单立减 · 护航陪练通用', 360, 690, 36, '#FFE1E1', { anchor: 'middle' }) +
      `<rect x="180" y="760" width="360" height="96" rx="48" fill="url(#o)"/>` +
      text('立即领取', 360, 822, 44, '#B91C1C', { bold: true, anchor: 'middle' }),
    gradient('r', '#FF5A5F', '#D61F2C', 0, 1) + gradient('o', '#FFE9A8', '#F7C04A', 0, 1),
  ),
  720,
)

// messages: the heads of the two fixed entries (48 px), the service's picture, close mark, notice speaker
png('images/msg/kefu.png', roundMark('#E6F0FF', '#2F7BF5', 'headset', 144, true), 144)
png('images/msg/xitong.png', roundMark('#FFF1E0', '#F08A00', 'bell', 144, true), 144)
png('images/msg/kefu-avatar.png', roundMark(PURPLE, '#fff', 'headset', 144, true), 144)
png('images/msg/close.png', roundMark('#EFEFF2', '#8A8F99', 'x', 60), 60)
png('images/msg/laba.png', bare('speakerphone', '#F08A00', 54), 54)

async function kefuCode(): Promise<void> {
  const qr = await QRCode.toString('岚拓电竞俱乐部 客服 LT-KEFU-2027', { type: 'svg', margin: 0, color: { dark: '#1F1B2E', light: '#FFFFFF' } })
  const inner = qr.replace(/^<svg[^>]*viewBox="([^"]+)"[^>]*>/, '<svg x="150" y="120" width="420" height="420" viewBox="$1" shape-rendering="crispEdges">')
  png(
    'images/msg/kefu-code.png',
    svgDoc(
      720,
      720,
      `<rect width="720" height="720" rx="40" fill="#fff"/>` +
        inner +
        `<rect x="310" y="280" width="100" height="100" rx="22" fill="#fff"/>` +
        `<rect x="318" y="288" width="84" height="84" rx="18" fill="url(#g)"/>` +
        icon('device-gamepad-2', { x: 330, y: 300, size: 60, color: '#fff', stroke: 1.8 }) +
        text('扫码添加客服', 360, 620, 44, '#1F1B2E', { bold: true, anchor: 'middle' }) +
        text('岚拓电竞俱乐部', 360, 672, 32, '#6B7280', { anchor: 'middle' }),
      gradient('g', '#A48BFA', '#6D4AE8'),
    ),
    720,
  )
}

// ---- chat emoji (64 px): Twemoji faces and signs, as many as the demo's emoji count ---------------

const EMOJI = [
  '1f600', '1f602', '1f923', '1f60a', '1f60d', '1f618', '1f60e', '1f914', '1f60f', '1f62d',
  '1f621', '1f631', '1f634', '1f973', '1f44d', '1f44f', '1f4aa', '1f64f', '1f3ae', '1f525',
]
const emojiCount = Number(settings[632])
if (emojiCount > EMOJI.length) throw new Error(`the demo offers ${emojiCount} emoji, the script draws ${EMOJI.length}`)
EMOJI.slice(0, emojiCount).forEach((code, i) => gif(`emoji/emoji/${i + 1}.gif`, twemoji(code), 192))

// ---- demo pictures -----------------------------------------------------------------------------

/**
 * Banners: a title, a line and a matching icon on a designed ground. Drawn for the tallest box,
 * 375 x 180 (the demand hub, the mall), which cuts a little off the sides; the content keeps clear of them.
 */
const BANNERS: [string, string, string, string, string][] = [
  ['新人福利', '首单立减 · 新人券包免费领', 'gift', '#FF7A59', '#E8365D'],
  ['金牌护航', '实力陪练 · 带你稳定上分', 'shield-check', '#8C6DF6', '#4F46E5'],
  ['全部服务', '王者荣耀 · 和平精英 · 英雄联盟 · 永劫无间', 'device-gamepad-2', '#22C1C3', '#2563EB'],
  ['俱乐部商城', '新品首发 · 电竞外设 · 俱乐部周边', 'shopping-bag', '#F59E0B', '#EA580C'],
  ['发布需求', '悬赏 · 一口价 · 报价 · 指定高手', 'clipboard-plus', '#10B981', '#0E7490'],
  ['邀请好友', '好友注册下单 · 双方各得优惠券', 'share', '#EC4899', '#8B5CF6'],
  ['商城活动', '满 199 减 30 · 会员价更优惠', 'discount', '#F43F5E', '#BE123C'],
  ['全部分类', '键盘 · 鼠标 · 耳机 · 服饰 · 手办 · 点卡', 'category', '#6366F1', '#0EA5E9'],
]
BANNERS.forEach(([title, line, ic, from, to], i) =>
  png(
    `demo/banner${i + 1}.png`,
    svgDoc(
      1125,
      480,
      `<rect width="1125" height="480" fill="url(#g)"/>` +
        `<circle cx="960" cy="80" r="260" fill="#fff" opacity="0.10"/><circle cx="1080" cy="470" r="190" fill="#fff" opacity="0.08"/>` +
        `<circle cx="120" cy="520" r="160" fill="#000" opacity="0.06"/>` +
        icon(ic, { x: 740, y: 110, size: 250, color: '#fff', stroke: 1.4, opacity: 0.95 }) +
        text('岚拓电竞', 110, 100, 34, '#fff', { bold: true, opacity: 0.85 }) +
        text(title, 110, 230, 100, '#fff', { bold: true }) +
        text(line, 110, 310, 38, '#fff', { opacity: 0.92 }) +
        `<rect x="110" y="352" width="220" height="72" rx="36" fill="#fff"/>` +
        text('立即查看', 220, 400, 32, to, { bold: true, anchor: 'middle' }),
      gradient('g', from, to, 1, 0.6),
    ),
    1266,
  ),
)

/**
 * The invitation page's promotion picture (also its poster's): 375 x 469 shown (125vw), the user's
 * band over its bottom 100 px, so the drawing keeps above that.
 */
const INVITE_STEPS: [string, string][] = [['share', '分享邀请码'], ['user-plus', '好友注册下单'], ['ticket', '双方各得券']]
png(
  'demo/invite.png',
  svgDoc(
    1125,
    1406,
    `<rect width="1125" height="1406" fill="url(#g)"/>` +
      `<circle cx="980" cy="160" r="330" fill="#fff" opacity="0.10"/><circle cx="90" cy="1010" r="260" fill="#000" opacity="0.06"/>` +
      text('岚拓电竞俱乐部', 110, 170, 44, '#fff', { bold: true, opacity: 0.85 }) +
      text('邀请好友', 110, 350, 150, '#fff', { bold: true }) +
      text('好友注册并下单 · 双方各得优惠券', 110, 450, 52, '#fff', { opacity: 0.92 }) +
      icon('gift', { x: 700, y: 520, size: 330, color: '#fff', stroke: 1.3, opacity: 0.95 }) +
      INVITE_STEPS.map(([ic, label], k) => {
        const y = 560 + k * 130
        return (
          `<rect x="110" y="${y}" width="520" height="100" rx="50" fill="#fff" opacity="0.18"/>` +
          `<circle cx="160" cy="${y + 50}" r="34" fill="#fff"/>` +
          icon(ic, { x: 138, y: y + 28, size: 44, color: '#8B5CF6', stroke: 2 }) +
          text(`${k + 1}. ${label}`, 220, y + 66, 44, '#fff', { bold: true })
        )
      }).join(''),
    gradient('g', '#EC4899', '#8B5CF6', 0.6, 1),
  ),
  1125,
)

/** The games: colour and icon, shared by their classification pictures and the listing covers. */
const GAMES: Record<string, { icon: string; from: string; to: string }> = {
  王者荣耀: { icon: 'sword', from: '#F6B042', to: '#C2410C' },
  和平精英: { icon: 'crosshair', from: '#4ADE80', to: '#15803D' },
  英雄联盟: { icon: 'shield-half', from: '#60A5FA', to: '#1E3A8A' },
  永劫无间: { icon: 'swords', from: '#F87171', to: '#7F1D1D' },
}
Object.entries(GAMES).forEach(([name, g], i) =>
  png(
    `demo/game${i + 1}.png`,
    svgDoc(
      288,
      288,
      `<rect width="288" height="288" rx="64" fill="url(#g)"/><circle cx="230" cy="50" r="90" fill="#fff" opacity="0.12"/>` +
        icon(g.icon, { x: 84, y: 40, size: 120, color: '#fff', stroke: 1.6 }) +
        text(name, 144, 236, 46, '#fff', { bold: true, anchor: 'middle' }),
      gradient('g', g.from, g.to),
    ),
    288,
  ),
)

/** Listing covers: cover N shows the game and service of the listings that use it (dev/routes/home.ts); up to 192 px shown. */
const COVERS: [string, string, string][] = [
  ['王者荣耀', '巅峰上分', 'trending-up'],
  ['和平精英', '陪练教学', 'school'],
  ['英雄联盟', '排位护航', 'shield-check'],
  ['永劫无间', '娱乐陪玩', 'mood-happy'],
  ['王者荣耀', '段位保级', 'medal'],
  ['和平精英', '英雄熟练度', 'target'],
  ['英雄联盟', '战令代肝', 'trophy'],
  ['永劫无间', '开黑双排', 'users'],
]
COVERS.forEach(([game, service, ic], i) => {
  const g = GAMES[game]
  // square
  const h = 480
  png(
    `demo/cover${i + 1}.png`,
    svgDoc(
      480,
      h,
      `<rect width="480" height="${h}" fill="url(#g)"/><circle cx="420" cy="60" r="150" fill="#fff" opacity="0.12"/>` +
        icon(g.icon, { x: 270, y: h - 250, size: 190, color: '#fff', stroke: 1.2, opacity: 0.22 }) +
        // shown from 64 px up: no line smaller than the game's name, which stays readable there
        `<rect x="32" y="32" width="${game.length * 42 + 48}" height="68" rx="34" fill="#000" opacity="0.22"/>` +
        text(game, 56, 80, 42, '#fff', { bold: true }) +
        icon(ic, { x: 40, y: h / 2 - 80, size: 100, color: '#fff', stroke: 1.8 }) +
        text(service, 40, h / 2 + 80, service.length > 4 ? 64 : 76, '#fff', { bold: true }),
      gradient('g', g.from, g.to),
    ),
    576,
  )
})

/** The listings' detail pictures (375 x 280 shown, the top of the service page): the cover's game and service, wide. */
COVERS.forEach(([game, service, ic], i) => {
  const g = GAMES[game]
  png(
    `demo/detail${i + 1}.png`,
    svgDoc(
      1125,
      840,
      `<rect width="1125" height="840" fill="url(#g)"/><circle cx="980" cy="120" r="320" fill="#fff" opacity="0.10"/><circle cx="80" cy="860" r="240" fill="#000" opacity="0.06"/>` +
        icon(g.icon, { x: 700, y: 300, size: 380, color: '#fff', stroke: 1.1, opacity: 0.25 }) +
        `<rect x="90" y="150" width="${game.length * 44 + 64}" height="76" rx="38" fill="#000" opacity="0.22"/>` +
        text(game, 122, 203, 44, '#fff', { bold: true }) +
        icon(ic, { x: 90, y: 280, size: 120, color: '#fff', stroke: 1.8 }) +
        text(service, 90, 530, 120, '#fff', { bold: true }) +
        text('专业陪练 · 准时开局 · 不满意包售后', 90, 610, 44, '#fff', { opacity: 0.92 }) +
        text('岚拓电竞俱乐部', 90, 720, 36, '#fff', { opacity: 0.8 }),
      gradient('g', g.from, g.to),
    ),
    1125,
  )
})

/** Promise pictures: four pledges on two cards a row, the second slide of a listing (375 x 280) and of a goods page (square). */
const PROMISES: [string, number, string, string, [string, string, string][], [string, string]][] = [
  ['promise', 840, '服务保障', '岚拓电竞俱乐部 · 安心下单', [
    ['user-shield', '实名高手', '实名认证'], ['clock-check', '准时开局', '准点上号'],
    ['rosette-discount-check', '包售后', '不满意可退'], ['headset', '全程客服', '随时联系'],
  ], ['#EFEAFF', '#DCD2FE']],
  ['quality', 1125, '官方自营', '岚拓电竞俱乐部 · 正品保障', [
    ['rosette-discount-check', '正品保障', '官方出品'], ['truck-delivery', '极速发货', '48 小时发出'],
    ['arrow-back-up', '七天退换', '无理由'], ['headset', '专属客服', '售前售后'],
  ], ['#F5F3FF', '#E9E4FD']],
]
for (const [file, h, title, line, pledges, ground] of PROMISES) {
  // the block (title, line, two rows of cards) is 732 high, centred
  const top = (h - 732) / 2 + 262
  png(
    `demo/${file}.png`,
    svgDoc(
      1125,
      h,
      `<rect width="1125" height="${h}" fill="url(#g)"/><circle cx="1005" cy="110" r="280" fill="#fff" opacity="0.08"/>` +
        text(title, 562, top - 170, 92, '#1F1B2E', { bold: true, anchor: 'middle' }) +
        text(line, 562, top - 96, 38, '#6B7280', { anchor: 'middle' }) +
        pledges
          .map(([ic, head, note], k) => {
            const x = 90 + (k % 2) * 495
            const y = top + Math.floor(k / 2) * 250
            return (
              `<rect x="${x}" y="${y}" width="450" height="220" rx="36" fill="#fff"/>` +
              `<rect x="${x + 36}" y="${y + 36}" width="84" height="84" rx="24" fill="url(#i)"/>` +
              icon(ic, { x: x + 50, y: y + 50, size: 56, color: '#fff', stroke: 1.8 }) +
              text(head, x + 36, y + 172, 46, '#1F1B2E', { bold: true }) +
              text(note, x + 140, y + 90, 30, '#6B7280')
            )
          })
          .join(''),
      gradient('g', ground[0], ground[1], 0, 1) + gradient('i', '#A48BFA', '#6D4AE8'),
    ),
    1125,
  )
}

/** The listings' details picture: how an order goes, from booking to review. */
const STEPS: [string, string, string][] = [
  ['选择服务', '挑选游戏、套餐与时间', 'list-check'],
  ['下单支付', '支付宝、微信或零钱支付', 'credit-card'],
  ['高手接单', '金牌陪练快速接单开局', 'user-check'],
  ['完成评价', '满意后确认，支持售后', 'star'],
]
png(
  'demo/process.png',
  svgDoc(
    1125,
    1320,
    `<rect width="1125" height="1320" fill="#F7F5FF"/>` +
      text('服务流程', 562, 140, 72, '#1F1B2E', { bold: true, anchor: 'middle' }) +
      text('岚拓电竞 · 专业护航，一起上分', 562, 210, 36, '#6B7280', { anchor: 'middle' }) +
      STEPS.map(([title, line, ic], k) => {
        const y = 290 + k * 250
        return (
          `<rect x="90" y="${y}" width="945" height="200" rx="36" fill="#fff"/>` +
          `<rect x="130" y="${y + 40}" width="120" height="120" rx="32" fill="url(#g)"/>` +
          icon(ic, { x: 160, y: y + 70, size: 60, color: '#fff', stroke: 1.8 }) +
          text(`0${k + 1}`, 975, y + 120, 64, '#E4DCFE', { bold: true, anchor: 'end' }) +
          text(title, 300, y + 92, 52, '#1F1B2E', { bold: true }) +
          text(line, 300, y + 150, 36, '#6B7280')
        )
      }).join(''),
    gradient('g', '#A48BFA', '#6D4AE8'),
  ),
  1125,
)

/** Mall goods: the goods' names (dev/routes/mall.ts, mallOrders.ts) with a matching icon; the goods page shows them full width. */
const GOODS: [string, string, string][] = [
  ['电竞机械键盘', 'keyboard', '#6366F1'],
  ['游戏鼠标', 'mouse', '#0EA5E9'],
  ['电竞耳机', 'headphones', '#8B5CF6'],
  ['俱乐部队服', 'shirt', '#EC4899'],
  ['鼠标垫', 'rectangle', '#14B8A6'],
  ['手游散热器', 'propeller', '#3B82F6'],
  ['点卡 50 元', 'credit-card', '#F59E0B'],
  ['周边手办', 'robot', '#F43F5E'],
  ['护航体验券', 'ticket', '#8C6DF6'],
  ['主播签名照', 'signature', '#EA580C'],
  ['俱乐部贴纸', 'sticker', '#10B981'],
  ['电竞钥匙扣', 'key', '#64748B'],
]
GOODS.forEach(([name, ic, color], i) =>
  png(
    `demo/goods${i + 1}.png`,
    svgDoc(
      480,
      480,
      // the bottom 40 kept clear: the goods page's slide dots stand there
      `<rect width="480" height="480" fill="url(#g)"/><circle cx="240" cy="180" r="150" fill="#fff"/>` +
        icon(ic, { x: 125, y: 65, size: 230, color, stroke: 1.6 }) +
        text(name, 240, 392, 44, '#1F1B2E', { bold: true, anchor: 'middle' }) +
        text('岚拓电竞 官方自营', 240, 434, 26, '#6B7280', { anchor: 'middle' }),
      gradient('g', '#F5F3FF', '#E9E4FD', 0, 1),
    ),
    1125,
  ),
)

/** Icon-grid pictures (48 to 72 px shown): one table per grid, all from the same icon set. */
const GRIDS: [string, [string, string, string][]][] = [
  // the home icon grid
  ['icon', [
    ['category', '#8C6DF6', '#6D4AE8'], ['discount', '#FF7A59', '#E8365D'], ['shield-check', '#60A5FA', '#2563EB'],
    ['clipboard-plus', '#34D399', '#059669'], ['crown', '#FBBF24', '#D97706'], ['ticket', '#F472B6', '#DB2777'],
    ['map-pin', '#22D3EE', '#0891B2'], ['speakerphone', '#FB923C', '#EA580C'],
  ]],
  // the demand forms: bounty, fixed price, quotes, chosen expert, anything
  ['demand', [
    ['coins', '#FBBF24', '#D97706'], ['tag', '#8C6DF6', '#6D4AE8'], ['report-money', '#34D399', '#059669'],
    ['user-check', '#60A5FA', '#2563EB'], ['wand', '#F472B6', '#DB2777'],
  ]],
  // the games' service types (dev/routes/catalogue.ts), by position
  ['service', [['trending-up', '#FF7A59', '#E8365D'], ['school', '#60A5FA', '#2563EB'], ['mood-happy', '#34D399', '#059669']]],
  // the mall's goods types: keyboards, mice, headsets, clothes, figures, game cards
  ['category', [
    ['keyboard', '#6366F1', '#4338CA'], ['mouse', '#0EA5E9', '#0369A1'], ['headphones', '#8B5CF6', '#6D28D9'],
    ['shirt', '#EC4899', '#BE185D'], ['robot', '#F43F5E', '#BE123C'], ['credit-card', '#F59E0B', '#B45309'],
  ]],
  // the mall's icon grid and its three sections; marks of their own, so no file repeats the home grid's
  ['shop', [
    ['layout-grid', '#8C6DF6', '#6D4AE8'], ['heart', '#F472B6', '#DB2777'], ['flame', '#FB923C', '#EA580C'],
    ['shopping-cart', '#60A5FA', '#2563EB'], ['receipt', '#34D399', '#059669'], ['speakerphone', '#FBBF24', '#D97706'],
    ['truck-delivery', '#22D3EE', '#0891B2'], ['sparkles', '#A78BFA', '#7C3AED'], ['search', '#94A3B8', '#475569'],
    ['building-store', '#F87171', '#B91C1C'], ['diamond', '#38BDF8', '#0284C7'],
  ]],
]
for (const [prefix, tiles] of GRIDS) tiles.forEach(([ic, from, to], i) => png(`demo/${prefix}${i + 1}.png`, tile(from, to, ic, 216), 216))

// membership privileges (40 px shown), beside images/vip_crown.png: coupons, first in line, own service
;['ticket', 'bolt', 'headset'].forEach((ic, i) => png(`demo/vip${i + 1}.png`, roundMark('#FFF3D6', '#E7A412', ic, 120, true), 120))

/** Gifts (44 px shown), in the order of the demo's gift list: Twemoji pictures of what they are. */
const GIFTS = ['1f31f', '1f36d', '2615', '1f339', '1f3c6', '1f680', '1f3f0', '1f451', '1f4ab']
GIFTS.forEach((code, i) => png(`demo/gift${i + 1}.png`, twemoji(code), 132))

// escort and user avatars (72 px shown)
;['#C7D2FE', '#FBCFE8', '#BBF7D0', '#FDE68A'].forEach((bg, i) => {
  const avatar = createAvatar(lorelei, { seed: `lantuo-escort-${i + 1}`, backgroundColor: [bg.slice(1)], size: 216 }).toString()
  png(`demo/escort${i + 1}.png`, avatar, 216)
})

// escort badges, 16 px high: gold medal and certified
;[
  ['金牌', 'medal', '#F7C04A', '#E08A00'],
  ['认证', 'rosette-discount-check', '#60A5FA', '#2563EB'],
].forEach(([label, ic, from, to], i) =>
  png(
    `demo/badge${i + 1}.png`,
    svgDoc(132, 48, `<rect width="132" height="48" rx="24" fill="url(#g)"/>` + icon(ic, { x: 10, y: 8, size: 32, color: '#fff', stroke: 2.2 }) + text(label, 48, 35, 26, '#fff', { bold: true }), gradient('g', from, to, 1, 0)),
    132,
  ),
)

// a picture sent in the demo chat: a match result
png(
  'demo/chat1.png',
  svgDoc(
    720,
    540,
    `<rect width="720" height="540" fill="url(#g)"/><circle cx="600" cy="90" r="200" fill="#fff" opacity="0.06"/>` +
      icon('trophy', { x: 60, y: 60, size: 120, color: '#FACC15', stroke: 1.6 }) +
      text('胜利', 210, 130, 72, '#FACC15', { bold: true }) +
      text('王者荣耀 · 排位赛 · 全场最佳', 210, 178, 30, '#E0E7FF') +
      `<rect x="60" y="240" width="600" height="2" fill="#fff" opacity="0.2"/>` +
      text('12 / 2 / 8', 60, 340, 72, '#fff', { bold: true }) +
      text('击杀 / 死亡 / 助攻', 60, 390, 28, '#C7D2FE') +
      text('评分 15.6', 660, 340, 56, '#FACC15', { bold: true, anchor: 'end' }) +
      text('MVP', 660, 390, 28, '#C7D2FE', { anchor: 'end' }) +
      text('岚拓电竞 · 星河陪练', 60, 490, 26, '#A5B4FC'),
    gradient('g', '#312E81', '#1E1B4B', 0.4, 1),
  ),
  720,
)

// ---- the demo voice message: two seconds of a soft falling tone ---------------------------------

function voice(): void {
  const rate = 16000
  const n = rate * 2
  const data = Buffer.alloc(44 + n * 2)
  data.write('RIFF', 0)
  data.writeUInt32LE(36 + n * 2, 4)
  data.write('WAVEfmt ', 8)
  data.writeUInt32LE(16, 16)
  data.writeUInt16LE(1, 20) // PCM
  data.writeUInt16LE(1, 22) // mono
  data.writeUInt32LE(rate, 24)
  data.writeUInt32LE(rate * 2, 28)
  data.writeUInt16LE(2, 32)
  data.writeUInt16LE(16, 34)
  data.write('data', 36)
  data.writeUInt32LE(n * 2, 40)
  for (let i = 0; i < n; i++) {
    const t = i / rate
    const v = 0.25 * Math.sin(2 * Math.PI * (520 - 60 * t) * t) * Math.min(1, t * 20, (2 - t) * 20)
    data.writeInt16LE(Math.round(v * 32767), 44 + i * 2)
  }
  fs.writeFileSync(target('demo/voice.wav'), data)
}

await kefuCode()
voice()
await Promise.all(jobs)
const bytes = written.reduce((s, rel) => s + fs.statSync(path.join(out, rel)).size, 0)
console.log(`pictures: ${written.length} files, ${(bytes / 1024).toFixed(0)} KB in public/static`)
