/*
 * Tests how toasts and the loading indicator share one place on screen. Each row is a timed script
 * played against a fresh layer, whose screen calls are written to a log with the time they
 * happened. A timed toast holds back a loading indicator until it ends, unless the user has tapped
 * or typed since the toast appeared.
 */
import { describe, expect, it } from 'vitest'
import { noticeLayer } from '@/framework/notices'

/** A screen that logs what it shows, on a clock that a test moves by hand. */
function stage() {
  const log: string[] = []
  let now = 0
  let timers: { at: number; fn: () => void; id: number }[] = []
  let ids = 0
  const layer = noticeLayer(
    {
      toast: (o) => log.push(`${now} toast ${o.title} ${o.duration}`),
      loading: (t) => log.push(`${now} loading ${t}`),
      close: () => log.push(`${now} close`),
    },
    {
      // Ids start at 1, so a handle is never 0 and stays truthy.
      set: (fn, ms) => {
        timers.push({ at: now + ms, fn, id: ++ids })
        return ids
      },
      clear: (h) => void (timers = timers.filter((t) => t.id !== h)),
    },
  )
  // Fires due timers one by one, earliest first, and looks again after each because a callback may
  // set or clear others. The clock stands at the timer's own time while it runs: moving from 10 to
  // 3000 logs the waiting indicator at 1500, not 3000.
  function to(t: number): void {
    for (;;) {
      const due = timers.filter((x) => x.at <= t).sort((a, b) => a.at - b.at)[0]
      if (!due) break
      timers = timers.filter((x) => x !== due)
      now = due.at
      due.fn()
    }
    now = t
  }
  return { layer, log, to }
}

/**
 * 'toast0' is a toast with duration 0, one that stays up until closed. The times in a row must not
 * go down, since the clock is simply set to each.
 */
type Step = [at: number, act: 'toast' | 'toast0' | 'loading' | 'hide' | 'input', title?: string]

describe('notice layer: toasts and the loading indicator in one place', () => {
  // A toast without a duration gets 1500 ms. In the second-toast row, the toast at 1000 therefore
  // ends at 2500, which is when the indicator asked for at 2000 appears.
  it.each<[string, Step[], string[]]>([
    ['a loading indicator alone shows at once and closes', [[0, 'loading', '加载中...'], [300, 'hide']], ['0 loading 加载中...', '300 close']],
    ['a toast takes the place of a loading indicator that is up', [[0, 'loading', '加载中...'], [100, 'toast', '支付成功'], [200, 'hide']], ['0 loading 加载中...', '100 toast 支付成功 1500']],
    [
      'a loading indicator asked for during a toast waits for its time, then shows while its request lasts',
      [[0, 'toast', '支付成功'], [10, 'loading', '加载中...'], [3000, 'hide']],
      ['0 toast 支付成功 1500', '1500 loading 加载中...', '3000 close'],
    ],
    ['a request that ends during the toast never shows its indicator', [[0, 'toast', '删除成功！'], [10, 'loading', '加载中...'], [400, 'hide']], ['0 toast 删除成功！ 1500']],
    [
      'a second toast ends the waiting indicator, and its own time counts',
      [[0, 'toast', '提交成功'], [10, 'loading', '加载中...'], [1000, 'toast', '网络异常'], [2000, 'loading', '上传中...']],
      ['0 toast 提交成功 1500', '1000 toast 网络异常 1500', '2500 loading 上传中...'],
    ],
    ['once the toast is over a loading indicator shows at once', [[0, 'toast', '修改成功!'], [1600, 'loading', '加载中...']], ['0 toast 修改成功! 1500', '1600 loading 加载中...']],
    ['a toast that stays until closed holds nothing back', [[0, 'toast0', '请稍候'], [10, 'loading', '加载中...']], ['0 toast 请稍候 0', '10 loading 加载中...']],
    ['closing with nothing up leaves a toast alone', [[0, 'toast', '添加成功!'], [10, 'hide']], ['0 toast 添加成功! 1500']],
    // the user's own tap or key since the toast appeared: the indicator and its mask come at once
    [
      'after a refusal toast, the next tap gets its loading indicator at once, and the toast time brings nothing back',
      [[0, 'toast', '请输入投诉内容'], [600, 'input'], [610, 'loading', '注册中...'], [900, 'hide']],
      ['0 toast 请输入投诉内容 1500', '610 loading 注册中...', '900 close'],
    ],
    [
      'a tap that came before the toast does not count: a reload right after "支付成功" still waits',
      [[0, 'input'], [5, 'toast', '支付成功'], [10, 'loading', '加载中...'], [3000, 'hide']],
      ['5 toast 支付成功 1500', '1505 loading 加载中...', '3000 close'],
    ],
    [
      'an indicator the app asked for before the tap keeps waiting; one asked after it shows at once',
      [[0, 'toast', '删除成功！'], [10, 'loading', '加载中...'], [700, 'input'], [800, 'hide'], [900, 'loading', '提现中...']],
      ['0 toast 删除成功！ 1500', '900 loading 提现中...'],
    ],
    [
      'a new toast starts over: input before it counts for nothing',
      [[0, 'toast', '验证码发送成功请注意查收'], [300, 'input'], [400, 'toast', '地址信息不能为空'], [500, 'loading', '正在绑定中...']],
      ['0 toast 验证码发送成功请注意查收 1500', '400 toast 地址信息不能为空 1500', '1900 loading 正在绑定中...'],
    ],
  ])('%s', (_, steps, want) => {
    const s = stage()
    for (const [at, act, title] of steps) {
      // The clock moves before the action, so a timer due at this very moment fires first.
      s.to(at)
      if (act === 'toast') s.layer.toast({ title: title! })
      else if (act === 'toast0') s.layer.toast({ title: title!, duration: 0 })
      else if (act === 'loading') s.layer.loading(title!)
      else if (act === 'input') s.layer.userInput()
      else s.layer.hideLoading()
    }
    // Runs out the timers left after the last step. Some expected lines come only from here, such
    // as the indicator at 1900 in a row whose last step is at 500, and so would any unwanted late
    // call.
    s.to(10000)
    expect(s.log).toEqual(want)
  })
})
