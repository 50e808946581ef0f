/*
 * Each call runs the form as its own Vue app in a fresh element under the body, torn down once the
 * form reports its answer.
 */
import { createApp, h } from 'vue'
import PlaceForm from './PlaceForm.vue'
import type { Place, Position } from './location'

/** Mounts the map-choice stand-in over the app and resolves with its answer. */
export function openPlaceForm(start?: Partial<Position>): Promise<Place | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(PlaceForm, {
          start,
          onDone: (p: Place | null) => {
            // Teardown comes before `resolve`, so the caller continues with the form already off
            // the page.
            app.unmount()
            host.remove()
            resolve(p)
          },
        }),
    })
    app.mount(host)
  })
}
