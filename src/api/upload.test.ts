/*
 * Checks that `uploadApi.picture` resolves the `link` of a reply and, when there is none, shows
 * the fallback message and rejects with the reply itself. `upload` is mocked, so each case decides
 * the reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { upload } from '@/common/request/request'
import { msg } from '@/common/base/msg'
import { uploadApi } from './upload'

// `upload.ts` takes `FALLBACK_MSG` from this module too, so the real exports are kept and `upload`
// alone is replaced.
vi.mock('@/common/request/request', async (real) => ({ ...(await real<object>()), upload: vi.fn() }))
vi.mock('@/common/base/msg')
const sent = vi.mocked(upload)

describe('uploadApi.picture', () => {
  it('resolves the stored address', async () => {
    sent.mockResolvedValueOnce({ link: 'https://h/uploads/a.jpg', name: 'a.jpg' })
    expect(await uploadApi.picture('blob:1')).toBe('https://h/uploads/a.jpg')
    expect(sent).toHaveBeenCalledWith('api/upload', 'blob:1')
  })

  it.each([
    ['an envelope that says 200 but gives no address', { status: 200, msg: 'ok', data: { link: 'x' } }],
    ['an empty address', { link: ' ' }],
    ['nothing at all', null],
  ])('%s is a failure that is said', async (_name, reply) => {
    sent.mockResolvedValueOnce(reply)
    await expect(uploadApi.picture('blob:1')).rejects.toEqual(reply)
    expect(msg).toHaveBeenCalledWith('后台升级中，请稍后使用')
  })
})
