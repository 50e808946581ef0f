/** The words of each score of the review form. */
export const SCORE_WORDS: Record<number, string> = { 1: '非常不满意', 2: '不满意', 3: '一般满意', 4: '满意', 5: '非常满意' }

/** 3 for 1 or 2 stars, 2 for 3 stars, 1 for 4 or 5. */
export function scoreType(score: number): number {
  if (score >= 4) return 1
  if (score === 3) return 2
  return 3
}

export interface ReviewInput {
  content: string
  score: number
  /** uploaded picture addresses */
  pictures: string[]
  order: { id?: unknown; goodsId?: unknown; detailJson?: unknown; skuId?: unknown } | null
  userId: unknown
  avatar: string
  userName: string
}

export type ReviewCheck = { ok: false; text: string } | { ok: true; body: Record<string, unknown> }

/** The checks in their order (only empty text counts as empty), then the body of "/app/selfGoodsComment/save". */
export function reviewBody(r: ReviewInput): ReviewCheck {
  if (r.content === '') return { ok: false, text: '评论信息不能为空！' }
  if (!r.score) return { ok: false, text: '评分不能为空' }
  const o = r.order ?? {}
  return {
    ok: true,
    body: {
      content: r.content,
      goodsId: o.goodsId,
      img: r.pictures.join(','),
      orderId: o.id,
      sku: o.detailJson,
      skuId: o.skuId,
      score: r.score,
      userHeader: r.avatar,
      scoreType: scoreType(r.score),
      userId: r.userId,
      userName: r.userName,
    },
  }
}
