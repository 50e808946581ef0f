import type { Page } from 'playwright-core'

/** Every load of this page starts signed in as the demo user (token and userId as sign-in stores them). */
export async function signedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('lt:token', JSON.stringify({ v: 'demo-token-1' }))
    localStorage.setItem('lt:userId', JSON.stringify({ v: 1 }))
  })
}
