/*
 * Tests that the form guard lets one send out at a time, reopens on release, on a settled promise
 * or after a throw, and stays shut once finish() is called. The guard is built in a bare effect
 * scope, except where an unmount has to close the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@/test'
import { defineComponent, effectScope, h } from 'vue'
import { useSubmitGuard, type SubmitGuard } from './useSubmitGuard'

const guard = () => effectScope().run(useSubmitGuard)!

describe('useSubmitGuard', () => {
  it('runs one send at a time and opens again when released', () => {
    const form = guard()
    let release = () => {}
    const sends: number[] = []
    // A refused send never reaches this callback, so `release` stays the one handed to send 1.
    const send = (n: number) => form.run((done) => void (sends.push(n), (release = done)))
    expect([send(1), send(2), send(3)]).toEqual([true, false, false])
    expect(form.busy.value).toBe(true)
    release()
    release() // a second release of the same run changes nothing
    expect(send(4)).toBe(true)
    expect(sends).toEqual([1, 4])
  })

  it('a returned promise holds the form until it settles, rejected or not', async () => {
    const form = guard()
    let reject = (_: unknown) => {}
    form.run(() => new Promise((_resolve, no) => (reject = no)).catch(() => undefined))
    expect(form.run(() => undefined)).toBe(false)
    reject(new Error('offline'))
    // Rejecting runs the catch handler in one microtask and the guard's release in the next, hence
    // two turns.
    await Promise.resolve()
    await Promise.resolve()
    expect(form.busy.value).toBe(false)
  })

  it('a send that throws does not leave the form shut', () => {
    const form = guard()
    expect(() =>
      form.run(() => {
        throw new Error('bad')
      }),
    ).toThrow('bad')
    expect(form.run(() => undefined)).toBe(true)
  })

  it('after finish() nothing opens it again; once its component is gone its page counts as closed', () => {
    let form!: SubmitGuard
    const wrapper = mount(defineComponent({ setup: () => ((form = useSubmitGuard()), () => h('div')) }))
    form.run((release) => {
      expect(form.finish()).toBe(true)
      // finish() has already set the shut flag, so the run's own release leaves busy true.
      release()
    })
    expect(form.busy.value).toBe(true)
    expect(form.run(() => undefined)).toBe(false)
    wrapper.unmount()
    expect(form.pageOpen()).toBe(false)
  })
})
