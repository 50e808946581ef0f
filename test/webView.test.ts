/*
 * Opens the web page by the link rule, by hand-written routes and directly, and checks which
 * address reaches the iframe. An address must arrive whole, with its own query and fragment.
 */
import { describe, it, expect } from 'vitest'
import { openPage } from './harness'
import { navigateTo } from '@/framework'
import { goNav } from '@/common/catalogue/link'

const WEB = 'pages/index/webView'
const frame = (h: Awaited<ReturnType<typeof openPage>>) => h.find('iframe')


describe('web page', () => {
  it.each([
    // through the link rule (encoded by the route helper)
    ['https://h5.test/a?b=1&c=x%20y#top', 'https://h5.test/a?b=1&c=x%20y#top'],
    ['http://h5.test/%E4%B8%AD?q=a=b', 'http://h5.test/%E4%B8%AD?q=a=b'],
  ])('shows %s whole when opened by the link rule', async (link, shown) => {
    const h = await openPage('my/setting/about')
    await goNav(link)
    await h.flush()
    expect(h.route).toBe(WEB)
    expect(frame(h)?.getAttribute('src')).toBe(shown)
    // Without allow-same-origin the framed page runs in an opaque origin of its own.
    expect(frame(h)?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })

  // The link's own "&b=2" must not be split off as a route parameter. A lone "%" as in "100%"
  // makes decodeURIComponent throw, so such a link is kept as written.
  it.each([
    // appended unencoded by hand
    ['/pages/index/webView?url=https://h5.test/p?a=1&b=2', 'https://h5.test/p?a=1&b=2'],
    ['/pages/index/webView?url=https://h5.test/p?x=100%', 'https://h5.test/p?x=100%'],
    ['/pages/index/webView?from=chat&url=https%3A%2F%2Fh5.test%2F', 'https://h5.test/'],
  ])('reads everything after "url=" of %s', async (opened, shown) => {
    const h = await openPage('my/setting/about')
    navigateTo(opened)
    await h.flush()
    expect(frame(h)?.getAttribute('src')).toBe(shown)
  })

  // Script, data, app-relative and empty links produce no iframe at all.
  it.each([['javascript:alert(1)'], ['data:text/html,<script>1</script>'], ['/static/demo/page.html'], ['']])('shows nothing for %j', async (link) => {
    const h = await openPage(WEB, { url: link })
    expect(frame(h)).toBeNull()
  })
})
