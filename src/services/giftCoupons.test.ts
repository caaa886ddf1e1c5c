// The gift-coupon changes run one after another, within one consumer session.
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorage, setStorage } from '@/platform/storage'
import { inTurn } from './giftCoupons'

beforeEach(() => clearStorage())

describe('changes in turn', () => {
  it('wait for the one before, but a session ended by a "401" (its call never answered) holds up none of the next', async () => {
    setStorage('token', 'Bearer a')
    const ran: string[] = []
    // This task never settles, so the queue behind it stays pending for this token.
    void inTurn(() => new Promise<void>(() => {}))
    void inTurn(async () => void ran.push('same session'))
    // A zero timeout fires after the pending microtasks, so an empty `ran` shows the second task
    // is held back, not just late.
    await new Promise((r) => setTimeout(r, 0))
    expect(ran).toEqual([])
    // A new token makes `inTurn` start from a resolved queue; the held task stays on the old chain
    // and never runs.
    setStorage('token', 'Bearer b')
    await inTurn(async () => void ran.push('signed in again'))
    expect(ran).toEqual(['signed in again'])
  })
})
