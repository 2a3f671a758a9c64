import { describe, expect, it } from 'vitest'
import { SingleSubscriptionChannel } from './single_subscription_channel'

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

describe('SingleSubscriptionChannel', () => {
  it('holds values published before anyone listens and delivers them in order', async () => {
    const channel = new SingleSubscriptionChannel<boolean>()
    channel.add(false)
    channel.add(true)
    const got: boolean[] = []
    channel.listen((v) => got.push(v))
    expect(got).toEqual([])
    await settle()
    expect(got).toEqual([false, true])
  })

  it('refuses a second listener, also after the first has stopped', () => {
    const channel = new SingleSubscriptionChannel<boolean>()
    const first = channel.listen(() => undefined)
    expect(() => channel.listen(() => undefined)).toThrow(Error)
    first.cancel()
    expect(() => channel.listen(() => undefined)).toThrow(/already been listened to/)
  })

  it('delivers after the publishing step has finished', async () => {
    const channel = new SingleSubscriptionChannel<boolean>()
    const order: string[] = []
    channel.listen((v) => order.push(`got ${v}`))
    channel.add(true)
    order.push('after add')
    await settle()
    expect(order).toEqual(['after add', 'got true'])
  })

  it('drops values published after the listener stopped, and those still undelivered', async () => {
    const channel = new SingleSubscriptionChannel<boolean>()
    const got: boolean[] = []
    const subscription = channel.listen((v) => got.push(v))
    channel.add(true)
    await settle()
    channel.add(false)
    subscription.cancel()
    channel.add(true)
    await settle()
    expect(got).toEqual([true])
  })

  it('never closes: values keep coming to the one listener', async () => {
    const channel = new SingleSubscriptionChannel<number>()
    const got: number[] = []
    channel.listen((v) => got.push(v))
    for (let i = 0; i < 5; i++) {
      channel.add(i)
      await settle()
    }
    expect(got).toEqual([0, 1, 2, 3, 4])
  })
})
