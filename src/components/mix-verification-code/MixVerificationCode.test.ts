/*
 * Mounts the SMS code button against a scripted platform and checks what it sends, shows and
 * emits. The clock is faked from a fixed moment, so the running countdown and the stored end of
 * one move forward together. A successful reply is scripted before each test; tests about other
 * replies replace it before they mount. Mounting and tapping go through two helpers that flush
 * pending promises, so that the assertions after them see the settled state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mount, platform } from '@/test'
import { storage } from '@/platform/storage'
import { fakeSystemInfo } from '@/platform/system'
import MixVerificationCode from './MixVerificationCode.vue'
import { codeButtonTexts } from './locale'

const SEND = 'zel-business/user/pub/sendSmsCode'

beforeEach(() => {
  // Date is faked along with the timers: advancing by 20 s also moves Date.now(), against which
  // the stored end of a countdown is checked.
  vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') })
  // Pinned because the button's texts follow the platform language and these expectations are in
  // simplified Chinese.
  fakeSystemInfo({ language: 'zh-Hans' })
  platform.script({ [SEND]: { code: 0, msg: 'ok' } })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Given props replace the defaults, so a test names only what it changes. Note that seconds is
 * passed as a string.
 */
async function mountButton(props: Record<string, unknown> = {}) {
  const wrapper = mount(MixVerificationCode, { props: { mobile: '13800138000', type: 'register', seconds: '60', ...props } })
  await flush()
  return wrapper
}

async function tap(wrapper: Awaited<ReturnType<typeof mountButton>>) {
  await wrapper.trigger('click')
  await flush()
}

describe('mix-verification-code', () => {
  it('sends, counts down 60 s, refuses taps with the seconds left, then sends again', async () => {
    const wrapper = await mountButton()
    expect(wrapper.text()).toBe('获取验证码')
    await tap(wrapper)
    expect(platform.cloud.calls).toHaveLength(1)
    expect(platform.cloud.calls[0].route).toBe(SEND)
    expect(platform.cloud.calls[0].data).toEqual({ mobile: '13800138000', type: 'register', checkUserExist: false })
    expect(platform.ui.lastToast()).toBe('验证码已发送')
    expect(wrapper.text()).toBe('60秒重新获取')
    expect(wrapper.emitted('start')).toHaveLength(1)

    // 18 of the 60 seconds gone leaves 42, the number the refusal names.
    await vi.advanceTimersByTimeAsync(18000)
    await tap(wrapper)
    expect(platform.ui.lastToast()).toBe('42秒后再重试')
    expect(platform.cloud.calls).toHaveLength(1)

    // 18 + 41 = 59 s, so one second is left; the next one ends the countdown and emits end.
    await vi.advanceTimersByTimeAsync(41000)
    expect(wrapper.text()).toBe('1秒重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('重新获取')
    expect(wrapper.emitted('end')).toHaveLength(1)
    await tap(wrapper)
    expect(platform.cloud.calls).toHaveLength(2)
    expect(wrapper.text()).toBe('60秒重新获取')
  })

  it('taps while the code request is out send nothing and toast nothing', async () => {
    const wrapper = await mountButton()
    // Not awaited, so the five clicks are dispatched in one synchronous run, before a reply can
    // arrive.
    for (let i = 0; i < 5; i++) void wrapper.trigger('click')
    await flush()
    expect(platform.cloud.calls).toHaveLength(1)
    expect(platform.toasts()).toEqual(['验证码已发送'])
  })

  it('toasts the reply’s sms text when it has one', async () => {
    platform.cloud.reply(SEND, { code: 0, sms: '已发送至 138****8000' })
    const wrapper = await mountButton()
    await tap(wrapper)
    expect(platform.ui.lastToast()).toBe('已发送至 138****8000')
    expect(wrapper.emitted('success')?.[0]?.[0]).toMatchObject({ code: 0 })
  })

  it('refuses an empty, short or wrongly started number without a request', async () => {
    // Nothing, ten digits, and eleven digits that begin with 12.
    for (const mobile of ['', '1380013800', '12800138000']) {
      const wrapper = await mountButton({ mobile })
      await tap(wrapper)
      expect(platform.ui.lastToast()).toBe('请输入正确的手机号码')
      wrapper.unmount()
    }
    expect(platform.cloud.calls).toHaveLength(0)
  })

  // A limit named in errMsg decides the text, by hour, day or minute, and wins over msg, as the
  // first row shows. Without errMsg the msg is shown, and with neither the "later" text is used.
  it.each([
    [
      { code: 1, msg: '发送失败', errMsg: 'isv.BUSINESS_LIMIT_CONTROL:触发小时级流控Permits:5' },
      '短信发送频繁，请过1小时后再试！',
    ],
    [{ code: 1, errMsg: '触发天级流控' }, '短信发送频繁，请明日再试！'],
    [{ code: 1, errMsg: '触发分钟级流控' }, '短信发送频繁，请稍后再试！'],
    [{ code: 1, msg: '该手机号码已注册' }, '该手机号码已注册'],
    [{ code: 1 }, '短信发送频繁，请稍后再试！'],
  ])('a failed send %j alerts %s and leaves the button ready', async (failure, alert) => {
    platform.cloud.reply(SEND, failure)
    const wrapper = await mountButton()
    await tap(wrapper)
    expect(platform.ui.confirms.at(-1)).toMatchObject({ content: alert, showCancel: false })
    expect(wrapper.text()).toBe('获取验证码')
    expect(wrapper.emitted('error')).toHaveLength(1)
    // No start event means that no countdown began, which is why the second tap can send at once.
    expect(wrapper.emitted('start')).toBeUndefined()
    await tap(wrapper)
    expect(platform.cloud.calls).toHaveLength(2)
  })

  it('speaks the platform language, English included', async () => {
    fakeSystemInfo({ language: 'en-US' })
    const wrapper = await mountButton()
    expect(wrapper.text()).toBe('Get code')
    await tap(wrapper)
    // The X of changeText gives way to the seconds left.
    expect(wrapper.text()).toBe('60 second reacquire')
    await vi.advanceTimersByTimeAsync(18000)
    await tap(wrapper)
    expect(platform.ui.lastToast()).toBe('42Try again in seconds')
    expect(codeButtonTexts('zh-TW').startText).toBe('獲取驗證碼')
    expect(codeButtonTexts('fr').startText).toBe('获取验证码')
    expect(codeButtonTexts(undefined).startText).toBe('获取验证码')
  })

  it('in custom mode only emits send', async () => {
    const wrapper = await mountButton({ mode: 'custom' })
    await tap(wrapper)
    // The first emission carries one payload with the type alone; the mobile number is not in it.
    expect(wrapper.emitted('send')?.[0]).toEqual([{ type: 'register' }])
    expect(platform.cloud.calls).toHaveLength(0)
  })

  it('with keepRunning resumes a countdown across a reload, and forgets one that has ended', async () => {
    const first = await mountButton({ keepRunning: true, uniqueKey: 'reg' })
    await tap(first)
    await vi.advanceTimersByTimeAsync(20000)
    first.unmount()
    // 20 of 60 seconds are gone, so the end lies 40 s ahead, kept in whole seconds since the
    // epoch.
    expect(storage.get('reg_$countDownTimestamp')).toBe(Math.floor(Date.now() / 1000) + 40)

    await vi.advanceTimersByTimeAsync(5000)
    const second = await mountButton({ keepRunning: true, uniqueKey: 'reg' })
    // 40 s were left at the unmount and 5 more have passed while no button was mounted.
    expect(second.text()).toBe('35秒重新获取')
    expect(storage.get('reg_$countDownTimestamp')).toBeUndefined()
    second.unmount()

    // Longer than the 35 s that were left, so the third button finds nothing to resume.
    await vi.advanceTimersByTimeAsync(60000)
    const third = await mountButton({ keepRunning: true, uniqueKey: 'reg' })
    expect(third.text()).toBe('获取验证码')
  })
})
