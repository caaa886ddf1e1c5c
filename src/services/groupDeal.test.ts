/*
 * Checks what `openDealEntry` returns and leaves in storage for a scanned link, a share card and a
 * plain opening, and how long `whileDealLoads` keeps its storage key. Inputs such as the sign-in
 * and the position are written straight to storage, and the results are read back from it. The
 * cases count on empty storage at their start: the share cards expect the card's own referrer,
 * which holds only while nobody is signed in.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, hasStorage, setStorage } from '@/platform/storage'
import { openDealEntry, whileDealLoads } from './groupDeal'

/**
 * Both keys are needed: `ownUid` takes the uid from the stored record, but only while `isSignedIn`
 * holds.
 */
const signIn = (uid: number) => {
  setStorage('token', 'Bearer t')
  setStorage('userinfo', { uid })
}

describe('the links by which a deal is passed on', () => {
  const link = 'https://h.example/pages/index/group/group_del?id=12&uid=88&type=2'

  it.each([
    ['signed out: the link names the referrer', null, '88'],
    ['signed in: the consumer is the referrer', 7, '7'],
  ])('a scanned link, %s', (_what, uid, referrer) => {
    // With null nobody signs in and the link's uid 88 stands; with 7 the consumer's own uid
    // replaces it, as the text "7".
    if (uid) signIn(uid)
    setStorage('latitude', 30.27)
    setStorage('longitude', 120.15)
    expect(openDealEntry({ q: encodeURIComponent(link) })).toEqual({ id: '12', issueId: '', uid: referrer })
    // The type stays the text "2" from the link, while a share card records the number 1.
    expect(getStorage('uiddic')).toEqual({ uid: referrer, type: '2' })
    expect(getStorage('loginurl')).toBe(`/pages/index/group/group_del?spread=${referrer}&id=12&latitude=30.27&longitude=120.15`)
    expect(getStorage('logintype')).toBe(2)
  })

  it('encodes again what a scanned link carries when it builds the way back', () => {
    // The values are encoded twice, so one decoding of `q` leaves the id as "3%26spread%3D1". The
    // way back encodes it once more; without that, reading its query would yield "3&spread=1" and
    // no longer match the entry's id.
    const crafted = 'https://h.example/x?id=' + encodeURIComponent('3&spread=1') + '&uid=' + encodeURIComponent('9#/pages/user/set')
    const entry = openDealEntry({ q: encodeURIComponent(crafted) })
    expect(entry.id).toBe('3%26spread%3D1')
    const back = String(getStorage('loginurl'))
    expect(back).not.toMatch(/#/)
    const query = new URLSearchParams(back.split('?')[1])
    expect([...query.keys()]).toEqual(['spread', 'id', 'latitude', 'longitude'])
    expect(query.get('id')).toBe(entry.id)
    expect(query.get('spread')).toBe(entry.uid)
  })

  it('a malformed scanned link is read as it stands, never throws', () => {
    // A lone "%" is no valid escape and makes `decodeURIComponent` throw; here the undecoded text
    // is parsed and the uid keeps its "%".
    expect(openDealEntry({ q: 'https://h.example/x?id=5&uid=8%' })).toMatchObject({ id: '5', uid: '8%' })
  })

  it.each([
    ['numbers', '31.2304', '121.4737', 31.2304, 121.4737],
    ['text that is no number', 'x', '121.4', 30, 120],
    ['a number out of range', '95', '121.4', 30, 120],
    ['nothing', undefined, undefined, 30, 120],
  ])('a share card with %s as its position', (_what, latitude, longitude, lat, lng) => {
    // The position stored beforehand shows what a refused one leaves: the pair is taken whole or
    // not at all, so the usable 121.4 is dropped along with "x" or 95, a latitude beyond 90.
    setStorage('latitude', 30)
    setStorage('longitude', 120)
    const q: Record<string, string> = { spread: '66', id: '4', sharetype: 'hy' }
    if (latitude !== undefined) Object.assign(q, { latitude, longitude })
    expect(openDealEntry(q)).toEqual({ id: '4', issueId: '', uid: '66' })
    expect(getStorage('latitude')).toBe(lat)
    expect(getStorage('longitude')).toBe(lng)
    expect(getStorage('uiddic')).toEqual({ uid: '66', type: 1 })
  })

  it('a plain opening keeps the message and records no referral', () => {
    signIn(7)
    expect(openDealEntry({ id: '4', issueId: '31' })).toEqual({ id: '4', issueId: '31', uid: '7' })
    expect(hasStorage('uiddic')).toBe(false)
  })
})

describe('the quiet reads while a deal loads', () => {
  it('lasts exactly as long as a load runs, also when two overlap and one fails', async () => {
    // Each load is called before `whileDealLoads` first awaits, and a promise runs its executor at
    // once, so both functions are assigned by the time they are used.
    let failFirst!: (e: unknown) => void
    let answerSecond!: (v: string) => void
    const first = whileDealLoads(() => new Promise((_, no) => (failFirst = no)))
    const second = whileDealLoads(() => new Promise<string>((yes) => (answerSecond = yes)))
    expect(getStorage('团购接口弹窗')).toBe('1')
    failFirst({})
    await expect(first).rejects.toEqual({})
    // The failed load takes the count from 2 to 1, so the key has to stay for the second one.
    expect(hasStorage('团购接口弹窗')).toBe(true)
    answerSecond('deal')
    await expect(second).resolves.toBe('deal')
    expect(hasStorage('团购接口弹窗')).toBe(false)
  })
})
