/*
 * Opens a real page that uses the toolkit and checks what becomes of its bus subscription, timer
 * and delayed back once the page is left. Callbacks write to two shared arrays, emptied after each
 * test. Time is faked, so delays are stepped through rather than waited for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, openPage, platform } from '@/test'
import { bus } from '../bus'
import { runtime } from './stack'
import { useBusEvent, usePageTimers, useToastThenBack } from './toolkit'

const heard: unknown[] = []
const ran: string[] = []

// A form page: it listens to the cart event, has a timer of its own and toasts, then goes back.
const FormPage = defineComponent({
  setup(_, { expose }) {
    useBusEvent('refreshCart', (value) => heard.push(value))
    const timers = usePageTimers()
    const toastThenBack = useToastThenBack()
    expose({
      later: () => timers.after(500, () => ran.push('timer')),
      done: () => toastThenBack('保存成功'),
    })
    return () => h('div', 'form')
  },
})
const Plain = defineComponent({ render: () => h('div', 'plain') })
const pages = { 'pages/index/index': Plain, 'pages_app/login/index': Plain, 'pages_app/set/set': FormPage }
type Form = { later(): void; done(): void }

async function openForm() {
  // Installed before any page opens, so timers the pages set use the fake clock. It also moves
  // with real time.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const opened = await openPage('/pages/index/index', { pages })
  await runtime.push('/pages_app/login/index')
  // Three pages are open now, so one back too many would show as a missing login page.
  await runtime.push('/pages_app/set/set')
  await flush()
  return opened
}

afterEach(() => {
  heard.length = 0
  ran.length = 0
  vi.useRealTimers()
})

describe('the page toolkit', () => {
  it('a bus subscription and a timer of the page end when it unloads', async () => {
    const { vm } = await openForm()
    bus.$emit('refreshCart', 0)
    vm<Form>()?.later()
    await runtime.back()
    bus.$emit('refreshCart', 1)
    // 600 ms is past the timer's 500, so it would have run if leaving the page had not ended it.
    await vi.advanceTimersByTimeAsync(600)
    expect(heard).toEqual([0])
    expect(ran).toEqual([])
  })

  it('toasts, then goes back after 1000 ms', async () => {
    const { vm, top } = await openForm()
    // Only the fake clock moves from here: a clock that also follows real time could pass the
    // second on a busy machine before the check at 999 ms.
    vi.useRealTimers()
    vi.useFakeTimers()
    vm<Form>()?.done()
    expect(platform.toasts()).toEqual(['保存成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(top()).toBe('pages_app/set/set')
    // 999 + 1 reaches exactly 1000 ms; the flush then lets the asynchronous back finish.
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(top()).toBe('pages_app/login/index')
  })

  it('a shopper who leaves within that second does not lose the page below', async () => {
    const { vm, top } = await openForm()
    vm<Form>()?.done()
    await runtime.back()
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(top()).toBe('pages_app/login/index')
    // Three pages less the shopper's own back makes two; a late second back would leave one.
    expect(runtime.entries()).toHaveLength(2)
  })
})
