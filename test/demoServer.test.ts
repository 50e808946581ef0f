/*
 * Asks the in-process demo server for numbered settings and checks that an environment variable
 * set after the routes are loaded still replaces the table's value.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { askDemo } from './demoServer'
import { loadDemoRoutes } from '../dev/server'

describe('demo server settings', () => {
  // Assigning undefined would leave the text "undefined" in process.env, so the key is deleted.
  afterEach(() => void delete process.env.DEMO_SETTING_613)

  it('answers its own table, and DEMO_SETTING_<number> in its place', async () => {
    await loadDemoRoutes()
    expect((await askDemo('GET', '/app/common/type/613')).data.value).toBe('3')
    process.env.DEMO_SETTING_613 = '4'
    expect((await askDemo('GET', '/app/common/type/613')).data.value).toBe('4')
    // a setting no module holds answers empty text
    expect((await askDemo('GET', '/app/common/type/99999')).data).toEqual({ id: 99999, value: '' })
  })
})
