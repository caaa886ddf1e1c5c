import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { adviceApi } from '@/api/advice'
import { toastState } from '@/platform/feedback'
import { setStorage } from '@/platform/storage'
import { BACK_AFTER_MS, useFeedback } from './useFeedback'

vi.mock('@/api/advice')
const add = vi.mocked(adviceApi.add)

beforeEach(() => {
  setActivePinia(createPinia())
})
afterEach(() => {
  vi.useRealTimers()
})

describe('sending feedback', () => {
  it('a blank text is refused before anything is sent', () => {
    const f = useFeedback(() => {})
    f.content.value = '  \n '
    f.pictures.pictures.value = ['https://h/a.png']
    f.submit()
    expect(toastState.title).toBe('请填写反馈内容')
    expect(add).not.toHaveBeenCalled()
  })

  it('taps while it is sent make one feedback; after a refusal the next tap sends again, and a success goes back 1000 ms later', async () => {
    vi.useFakeTimers()
    setStorage('token', 'Bearer t')
    setStorage('userinfo', { uid: 7, nickname: '小禾' })
    const leave = vi.fn()
    const f = useFeedback(leave)
    f.content.value = '建议'
    f.pictures.pictures.value = ['https://h/a.png', 'https://h/b.png']
    add.mockRejectedValueOnce({})
    f.submit()
    f.submit()
    expect(add).toHaveBeenCalledTimes(1)
    expect(add).toHaveBeenCalledWith({ content: '建议', imgs: 'https://h/a.png,https://h/b.png', uid: 7, name: '小禾', is_mer: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(f.busy.active.value).toBe(false)

    add.mockResolvedValueOnce(null)
    f.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(toastState.title).toBe('反馈成功')
    f.submit()
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS - 1)
    expect(leave).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(leave).toHaveBeenCalledTimes(1)
    expect(add).toHaveBeenCalledTimes(2)
  })
})
