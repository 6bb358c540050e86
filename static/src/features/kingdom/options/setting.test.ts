// A setting of the options screen: the new value shows at once, a refusal or a lost request puts
// back the value the server last took and remakes its widget, and a refusal that a later change has
// overtaken changes nothing.
import { describe, expect, it, vi } from 'vitest'
import { createSetting } from './setting'

/** A server whose answers the test gives, one per request, in the order asked. */
function server() {
  const answers: ((success: boolean | Error) => void)[] = []
  const send = vi.fn(
    () =>
      new Promise<boolean>((resolve, reject) =>
        answers.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
      ),
  )
  return { send, answer: (n: number, success: boolean | Error) => answers[n]?.(success) }
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('a setting', () => {
  it.each([
    { reply: true, shown: 30, key: 0, kept: [30] },
    { reply: false, shown: 25, key: 1, kept: [] },
    { reply: new Error('lost'), shown: 25, key: 1, kept: [] },
  ])('after the reply $reply shows $shown', async ({ reply, shown, key, kept }) => {
    const { send, answer } = server()
    const keptValues: number[] = []
    const setting = createSetting(25, send, (value) => keptValues.push(value))
    setting.change(30)
    expect(setting.shown.value).toBe(30)
    answer(0, reply)
    await settled()
    expect([setting.shown.value, setting.key.value, keptValues]).toEqual([shown, key, kept])
  })

  it('puts back the value last taken, not the one before the refused change', async () => {
    const { send, answer } = server()
    const setting = createSetting('0', send)
    setting.change('1')
    answer(0, true)
    await settled()
    setting.change('2')
    answer(1, false)
    await settled()
    expect(setting.shown.value).toBe('1')
  })

  it('keeps a later change when an earlier one is refused after it', async () => {
    const { send, answer } = server()
    const setting = createSetting(false, send)
    setting.change(true)
    setting.change(false)
    answer(0, false)
    await settled()
    expect([setting.shown.value, setting.key.value]).toEqual([false, 0])
    setting.change(true)
    answer(1, true)
    answer(2, false)
    await settled()
    expect(setting.shown.value).toBe(false)
  })
})
