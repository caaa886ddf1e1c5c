/*
 * Follows one avatar change through useProfile with the member, upload and picture modules mocked:
 * the record loads, a picture is chosen, and its upload is held open while a save is tried, then
 * answered before the second save.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { memberApi } from '@/api/member'
import { uploadApi } from '@/api/upload'
import { PICTURE_UPLOADING } from '@/common/base/checks'
import { chooseImage } from '@/platform/device/pictures'
import { hideLoading, sheetState } from '@/platform/feedback'
import { deferred } from '@/testing/deferred'
import { toasts } from '@/testing/toasts'
import { useProfile } from './useProfile'

vi.mock('@/api/member')
vi.mock('@/api/upload')
vi.mock('@/platform/device/pictures')

describe('the profile', () => {
  it('"确定" while the new avatar uploads says so and sends nothing, box or none; then the new avatar goes', async () => {
    vi.mocked(memberApi.userInfo).mockResolvedValue({ uid: 7, avatar: 'https://h/old.png', nickname: '小禾', phone: '13900000001', sex: 1, birthday: '' })
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:new'], tempFiles: [] })
    const upload = deferred<string>()
    vi.mocked(uploadApi.picture).mockReturnValueOnce(upload.promise)
    vi.mocked(memberApi.editProfile).mockResolvedValue()
    const p = useProfile()
    p.getuserinfo()
    // The record must have landed first: before that submit also gives false, but for the unloaded
    // record.
    await flushPromises()
    const picking = p.imgbtn()
    await vi.waitFor(() => expect(sheetState.open).toBeTruthy())
    sheetState.open!.resolve(0)
    await vi.waitFor(() => expect(uploadApi.picture).toHaveBeenCalled())
    // Takes the indicator away while the upload is still out, so the refusal below has to come
    // from the uploading flag.
    hideLoading()
    expect(await p.submit()).toBe(false)
    expect(memberApi.editProfile).not.toHaveBeenCalled()
    expect(toasts()).toEqual([PICTURE_UPLOADING])

    upload.resolve('https://h/new.png')
    // The new link is written to the avatar only as picking ends, so saving waits for it.
    await picking
    expect(await p.submit()).toBe(true)
    expect(memberApi.editProfile).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ avatar: 'https://h/new.png' }))
  })
})
