/*
 * Exercises the staff service through the platform's storage, with the merchant API mocked so that
 * a save is only recorded. The scanned-code cases are plain input and output. The account cases
 * write the signed-in id and the kept record under their raw keys, then read through the service,
 * which answers the record only while the two ids match.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { merchantApi } from '@/api/merchant'
import { keepStaffAccount, saveStaffAccount, scannedUserId, staffAccount, staffOwnId } from './staff'

vi.mock('@/api/merchant')

describe('a scanned user code', () => {
  // A number passes on being finite, so 0 is an id, while 1e999 parses to Infinity and gives null;
  // text is trimmed first, so " 42 " gives "42" and blanks give null.
  it.each([
    ['{"userId":123}', 123],
    ['{"userId":"u-88","name":"x"}', 'u-88'],
    ['{"userId":" 42 "}', '42'],
    ['{"userId":0}', 0],
    ['{"storeId":101,"fixedItems":[]}', null],
    ['{"userId":""}', null],
    ['{"userId":"   "}', null],
    ['{"userId":null}', null],
    ['{"userId":{"id":1}}', null],
    ['{"userId":1e999}', null],
    ['[{"userId":1}]', null],
    ['"{\\"userId\\":1}"', null],
    ['https://h.example/pages/index/hy_zf?mdid=101', null],
    ['', null],
  ])('%s names %o', (code, id) => {
    expect(scannedUserId(code)).toBe(id)
  })
})

describe('the kept staff account', () => {
  it('never keeps nor sends a password', async () => {
    setStorage('id', 3)
    keepStaffAccount({ id: 3, nickname: '小张', password: 'secret' })
    expect(getStorage('个人信息1')).toEqual({ id: 3, nickname: '小张' })
    // Written past keepStaffAccount, so the password is really in storage and only the read can
    // strip it.
    setStorage('个人信息1', { id: 3, nickname: '小张', password: 'older build' })
    expect(staffAccount()).toEqual({ id: 3, nickname: '小张' })
    vi.mocked(merchantApi.updateAccount).mockResolvedValue()
    await saveStaffAccount({ ...staffAccount()!, password: 'typed', email: 'a@b.c' })
    expect(merchantApi.updateAccount).toHaveBeenCalledWith({ id: 3, nickname: '小张', email: 'a@b.c' })
  })

  it.each([
    ['another one is signed in', 99],
    ['no one is signed in', undefined],
  ])("is none while it is not the signed-in staff member's: %s", (_who, signedIn) => {
    if (signedIn !== undefined) setStorage('id', signedIn)
    setStorage('个人信息1', { id: 3, nickname: '小张', inviteCode: 'ZH3' })
    expect(staffAccount()).toBeNull()
    // The text "3" matches the record's number 3: ids compare across the two types.
    setStorage('id', '3')
    expect(staffAccount()).toEqual({ id: 3, nickname: '小张', inviteCode: 'ZH3' })
  })

  it("is the staff member's own id, from the account or else from the sign-in, whatever user a scan named", () => {
    setStorage('id', 3)
    setStorage('id2', 1001)
    expect(staffOwnId()).toBe(3)
    // The text id shows which source answered: "3" comes from the account, 3 from the sign-in.
    keepStaffAccount({ id: '3' })
    expect(staffOwnId()).toBe('3')
  })
})
