import { stamp } from '../api'

/** The demo server's help orders, shared by the route modules that create, list and pay them. */
export interface DemoHelpOrder {
  id: number
  orderNo: string
  userId: number
  status: number
  money: number
  createTime: string
  [k: string]: unknown
}

export const helpOrders: DemoHelpOrder[] = []
let nextId = 5001

/** Files a new unpaid order (status 0) and gives it its id, number and time. */
export function addHelpOrder(o: { userId: number; money: number; [k: string]: unknown }): DemoHelpOrder {
  const id = nextId++
  const row: DemoHelpOrder = { ...o, id, orderNo: 'HO' + Date.now() + id, status: 0, createTime: stamp() }
  helpOrders.unshift(row)
  return row
}

export function helpOrderById(id: unknown): DemoHelpOrder | undefined {
  return helpOrders.find((o) => String(o.id) === String(id))
}
