/** A goods type: first-level types carry `children`, second-level ones `id` and `img`. */
export interface GoodsType {
  id: number | string
  name: string
  img?: string
  children?: GoodsType[]
}

/** The second-level types beside `cid` (its parent's children) and its position among them; -1 when it is not found. */
export function siblingTypes(tree: unknown, cid: string): { types: GoodsType[]; index: number } {
  for (const top of Array.isArray(tree) ? (tree as GoodsType[]) : []) {
    const kids = Array.isArray(top?.children) ? top.children : []
    const index = kids.findIndex((k) => String(k.id) === cid)
    if (index >= 0) return { types: kids, index }
  }
  return { types: [], index: -1 }
}
