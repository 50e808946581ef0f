import type { Page } from 'playwright-core'

/** Every load of this page starts signed in as the demo user (token and userId as sign-in stores them). */
export async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // frames the app shows (its web pages) are not the app
    if (window !== window.top) return
    localStorage.setItem('lt:token', JSON.stringify({ v: 'demo-token-1' }))
    localStorage.setItem('lt:userId', JSON.stringify({ v: 1 }))
  })
}

/** The open page of a route, as the frame marks it. */
export const host = (route: string): string => `.page-host[data-route="${route}"]`
