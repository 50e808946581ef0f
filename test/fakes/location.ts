import { registerFake } from '../fakes'
import type { Location, Place, Position } from '@/framework'

declare module '../fakes' {
  interface FakePhone {
    /** the phone's position; null: it cannot be had */
    position: Position | null
    /** the answers of the next map choices, in order; none left (or null): the user cancels */
    placeChoices: (Place | null)[]
    placeChooses: number
    /** the point each map choice was opened at */
    placeStarts: (Partial<Position> | undefined)[]
  }
}

// a test's phone(p) callback runs before this maker: keep what it set
registerFake((phone) => {
  if (phone.position === undefined) phone.position = { latitude: 31.2304, longitude: 121.4737 }
  phone.placeChoices ??= []
  phone.placeChooses ??= 0
  phone.placeStarts ??= []
  const location: Location = {
    getLocation: async () => {
      if (!phone.position) throw new Error('no position')
      return { ...phone.position }
    },
    chooseLocation: async (o) => {
      phone.placeChooses++
      phone.placeStarts.push(o)
      return phone.placeChoices.shift() ?? null
    },
  }
  return { location }
})
