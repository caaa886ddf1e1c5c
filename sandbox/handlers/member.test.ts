// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { serveSandbox } from '../test-server'
import { SIGN_IN } from '../db.ts'

/* eslint-disable @typescript-eslint/no-explicit-any */
const server = serveSandbox({ reset: true })
let token: string
const api = (method: string, path: string, body?: unknown) => server.call(method, path, body, token)
/**
 * Turns an amount into whole cents, "12.30" into 1230, so that comparisons are free of
 * floating-point remainders.
 */
const c = (v: unknown) => Math.round(Number(v) * 100)

beforeEach(async () => {
  // Signs in again before each test, so no test depends on a token from the one before.
  token = `Bearer ${(await server.call('POST', 'login/mobile', { account: SIGN_IN.consumerPhone, captcha: SIGN_IN.smsCode })).data.token}`
})

describe('the commission figures', () => {
  it('show one total on the member centre and on the commission records', async () => {
    const me = (await api('GET', 'me')).data
    const summary = (await api('GET', 'hqSpread/commission')).data
    expect(c(me.nowMoney)).toBe(c(summary.allBrokerage))
  })

  it.each(['one', 'two'])('give each referral level its rate of its spending (%s)', async (level) => {
    const s: any = (await api('GET', 'hqSpread/commission')).data
    // The rebate is a percentage of the spending, rounded to the cent: 1234 cents at 5 give 61.7,
    // so 62 are expected.
    expect(c(s[`${level}Gold`])).toBe(Math.round((c(s[`${level}Fee`]) * Number(s[`${level}Rebate`])) / 100))
  })
})
