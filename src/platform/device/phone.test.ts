import { beforeEach, describe, expect, it } from 'vitest'
import { makePhoneCall } from './phone'
import { clearJournal, journal } from '../journal'

beforeEach(() => clearJournal())

describe('makePhoneCall', () => {
  it.each([
    ['0571-80000101', '0571-80000101'],
    ['+86 139 0000 0001', '+8613900000001'],
    ['*#06#', '06'],
    ['400#1234', '4001234'],
    ['tel:110;ext=*9', '1109'],
  ])('dials %j as %j', (given, dialled) => {
    makePhoneCall(given)
    expect(journal('phone').map((e) => e.args)).toEqual([{ phoneNumber: dialled }])
  })
})
