import { ok, statusOk, type DemoApi } from '../api'

/**
 * Numbered settings; each answers { value } as text. Route modules may add their own. An
 * environment variable DEMO_SETTING_<number> answers in place of the table (DEMO_SETTING_613=4:
 * customer service as the in-app chat).
 */
export const settings: Record<number, string> = {
  602: '外挂,代练违规',
  257: '是',
  825: '是',
  823: '是',
  260: '是',
  613: '3',
  614: '400-000-0000',
  611: '/pages/index/webView',
  612: 'demo-app',
  303: 'demo-staff',
  814: '岚拓护航端',
  41: '5000',
  40: '10',
  632: '20',
  634: '是',
}

export default function (api: DemoApi): void {
  api.prefix('/app/common/type/', (r) => {
    const n = Number(r.path.split('/').pop())
    const value = process.env['DEMO_SETTING_' + n] ?? settings[n] ?? ''
    return ok({ id: n, value })
  })
  api.get('/app/chat/selectChatCount', (r) => (r.userId ? ok({ chatCount: 2, messageCount: 3 }) : ok({ chatCount: 0, messageCount: 0 })))
  api.get('/app/chats/userCount', (r) => statusOk(r.userId ? 4 : 0))
  api.get('/app/user/selectNewApp', () => ok([{ wgtUrl: '', androidWgtUrl: '', iosWgtUrl: '', version: '3.0.0', method: 'false', des: '' }]))
  api.post('/app/user/updateClientId', () => ok())
  // Uploads store nothing and answer with a picture the server serves.
  api.post('/alioss/upload', (r) => ok(`${r.origin}/static/logo.png`))
  api.post('/alioss/uploads', (r) => ok(`${r.origin}/static/logo.png`))
  // every recording plays back as the demo's one placeholder sound
  api.post('/alioss/uploadMusic', (r) => ok({ url: `${r.origin}/static/demo/voice.wav`, sec: 2 }))
}
