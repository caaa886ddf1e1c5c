/*
 * Runs the copy through both of its routes, the clipboard API and the copy command, with each
 * replaced by a mock that can be told to refuse. Results are read from the last copied text, the
 * toast and the journal, which are all module state and so are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clipboardControls, setClipboardData } from './clipboard'
import { clearJournal, journal } from '../journal'
import { hideToast, toastState } from '../feedback'

const writeText = vi.fn(async (_t: string) => {})
const execCommand = vi.fn((_c: string) => true)

beforeEach(() => {
  clearJournal()
  hideToast()
  clipboardControls.reset()
  // A reset also drops the mock's behaviour, so success has to be set again.
  writeText.mockReset().mockResolvedValue(undefined)
  execCommand.mockReset().mockReturnValue(true)
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
  // Set on document itself, so unstubbing the globals does not remove it.
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
})
afterEach(() => vi.unstubAllGlobals())

const toast = () => (toastState.visible ? toastState.title : null)

describe('setClipboardData', () => {
  it('copies through the clipboard and shows the kit\'s toast', async () => {
    await setClipboardData('HQ8866')
    expect(writeText).toHaveBeenCalledWith('HQ8866')
    expect(clipboardControls.text()).toBe('HQ8866')
    expect(toast()).toBe('内容已复制')
    expect(journal('clipboard').map((e) => e.args)).toEqual([{ data: 'HQ8866' }])
  })

  it('falls back to the copy command when the clipboard refuses', async () => {
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    await setClipboardData('HQ8866')
    expect(execCommand).toHaveBeenCalledWith('copy')
    expect(clipboardControls.text()).toBe('HQ8866')
    // The text field used for the selection must be gone after the copy.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it.each([
    ['both ways refuse', () => (writeText.mockRejectedValue(new Error('no')), execCommand.mockReturnValue(false))],
    ['the test control refuses', () => clipboardControls.refuse()],
  ])('rejects when %s, without a toast', async (_n, arrange) => {
    // Arranged inside the test, because the setup before it would undo any refusal made earlier.
    arrange()
    await expect(setClipboardData('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
    expect(clipboardControls.text()).toBeNull()
    expect(toast()).toBeNull()
  })
})
