import { registerFake } from '../fakes'
import type { MapApp, MapPlace } from '@/framework'

declare module '../fakes' {
  interface FakePhone {
    /** the places opened in the map application, in order */
    mapOpens: MapPlace[]
    /** the next openings fail */
    mapFails: boolean
  }
}

registerFake((phone) => {
  phone.mapOpens ??= []
  phone.mapFails ??= false
  const mapApp: MapApp = {
    openLocation: async (p) => {
      if (phone.mapFails) throw new Error('openLocation:fail')
      phone.mapOpens.push({ ...p })
    },
  }
  return { mapApp }
})
