/*
 * Checks what the host services answer in a browser and what they journal. The phone answer is
 * module state that outlives a test, so it is reset before each one along with the journal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { contactCustomerService, getPhoneNumber, hostControls } from './host'
import { clearJournal, journal } from '../journal'

beforeEach(() => {
  clearJournal()
  hostControls.reset()
})

describe('host services in a browser', () => {
  it('reports the customer-service contact at once', async () => {
    await expect(contactCustomerService()).resolves.toEqual({ errMsg: 'contact:ok' })
    expect(journal('host').map((e) => e.op)).toEqual(['contact'])
  })

  it.each([
    ['unsupported', 'rejects', { errMsg: 'getPhoneNumber:fail not supported' }],
    ['deny', 'rejects', { errMsg: 'getPhoneNumber:fail user deny' }],
    ['ok', 'resolves', { errMsg: 'getPhoneNumber:ok', code: 'sandbox-phone-code' }],
  ] as const)('one-tap phone number answered %s', async (answer, how, value) => {
    hostControls.setPhoneNumberAnswer(answer)
    // `how` picks the resolves or rejects side of the assertion, so one body serves all three
    // answers.
    await expect(getPhoneNumber())[how].toEqual(value)
    // The entry is written before the outcome is decided, so refusals are journaled too.
    expect(journal('host')[0].args).toEqual({ answer })
  })
})
