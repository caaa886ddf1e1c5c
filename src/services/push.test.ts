/*
 * Runs registration against the platform's device controls and checks both ends of it: the id kept
 * in storage and the entries the journal holds under "push". Storage, the journal and the device's
 * id are reset before each case, so a case sets up only what differs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startPushRegistration, storedPushId } from './push'
import { pushControls } from '../platform/device/push'
import { clearStorage, getStorage, setStorage } from '../platform/storage'
import { clearJournal, journal } from '../platform/journal'

beforeEach(() => {
  clearStorage()
  clearJournal()
  pushControls.withholdId(false)
  pushControls.setId('')
})

describe('push registration', () => {
  it('stores the device id, the same one at every launch', async () => {
    await startPushRegistration()
    const first = storedPushId()
    expect(first).toMatch(/^[0-9a-f]{19}$/)
    // With storage emptied, the second launch can match `first` only if the device side gives the
    // same id again.
    clearStorage()
    await startPushRegistration()
    expect(getStorage('register_idJG')).toBe(first)
    expect(journal('push')).toEqual([
      expect.objectContaining({ op: 'clientId', args: { cid: first } }),
      expect.objectContaining({ op: 'clientId', args: { cid: first } }),
    ])
  })

  it('stores a named id', async () => {
    pushControls.setId('1a0018970af0c2e9f5d')
    await startPushRegistration()
    expect(storedPushId()).toBe('1a0018970af0c2e9f5d')
  })

  it('leaves the key alone while the device has no id, and withholding lasts over a reload', async () => {
    pushControls.withholdId()
    expect(sessionStorage.getItem('platform:push-withheld')).toBe('1')
    await startPushRegistration()
    expect(getStorage('register_idJG')).toBe('')
    // An empty cid has to skip the write, or this launch would replace "old" with nothing.
    setStorage('register_idJG', 'old')
    await startPushRegistration()
    expect(storedPushId()).toBe('old')
    expect(journal('push').map((e) => e.args)).toEqual([{ cid: '' }, { cid: '' }])
  })
})
