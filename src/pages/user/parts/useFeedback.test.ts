/*
 * Runs the feedback form against a mocked advice API, with the signed-in consumer set through
 * storage and the outcome read from the toast state.
 */
import { describe, expect, it, vi } from 'vitest'
import { adviceApi } from '@/api/advice'
import { toastState } from '@/platform/feedback'
import { setStorage } from '@/platform/storage'
import { useFeedback } from './useFeedback'

vi.mock('@/api/advice')
const add = vi.mocked(adviceApi.add)

describe('sending feedback', () => {
  it('a blank text is refused before anything is sent', () => {
    const f = useFeedback()
    f.content.value = '  \n '
    f.pictures.pictures.value = ['https://h/a.png']
    // Not awaited: the refusal has to be on the toast by the time `submit` returns.
    f.submit()
    expect(toastState.title).toBe('请填写反馈内容')
    expect(add).not.toHaveBeenCalled()
  })

  it('goes with the signed-in consumer named', async () => {
    setStorage('token', 'Bearer t')
    setStorage('userinfo', { uid: 7, nickname: '小禾' })
    add.mockResolvedValueOnce()
    const f = useFeedback()
    f.content.value = '建议'
    f.pictures.pictures.value = ['https://h/a.png', 'https://h/b.png']
    await f.submit()
    // The pictures travel as one comma-joined text in list order, and `nickname` goes out as
    // `name`.
    expect(add).toHaveBeenCalledWith({ content: '建议', imgs: 'https://h/a.png,https://h/b.png', uid: 7, name: '小禾', is_mer: 1 })
    expect(toastState.title).toBe('反馈成功')
  })
})
