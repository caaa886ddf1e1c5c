import { describe, expect, it } from 'vitest'
import { codeDigits, halfWidthTyped, phoneDigits, typedPhone } from './digits'

describe('number fields keep the digits of a pasted number', () => {
  it.each([
    ['13800138000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['138-0013-8000', '13800138000'],
    ['+86 13800138000', '13800138000'],
    ['+86 138 0013 8000', '13800138000'],
    ['8613800138000', '13800138000'],
    ['13800138000\n', '13800138000'],
    // 86 is a country code only before a whole mobile number.
    ['8613800', '8613800'],
    ['86 23800138000', '86238001380'],
    ['1380013800012', '13800138000'],
    // Full-width digits, as a Chinese input method or a document gives them; dots between the groups.
    ['１３８ ００１３ ８０００', '13800138000'],
    ['138.0013.8000', '13800138000'],
    ['', ''],
    [null, ''],
  ])('phone %j -> %j', (raw, kept) => {
    expect(phoneDigits(raw)).toBe(kept)
  })

  it.each([
    ['123 456', '123456'],
    ['1234567', '123456'],
    ['code: 8 6 1 2', '8612'],
    ['验证码１２３４５６。', '123456'],
  ])('code %j -> %j', (raw, kept) => {
    expect(codeDigits(raw)).toBe(kept)
  })

  it('a field the UI kit filters gets its full-width figures as ASCII before the kit reads them', () => {
    const input = document.createElement('input')
    const read: string[] = []
    input.addEventListener('input', () => read.push(input.value))
    const around = document.createElement('div')
    around.append(input)
    around.addEventListener('input', halfWidthTyped, { capture: true })
    for (const typed of ['１２．５', '12。5', '12.5']) {
      input.value = typed
      input.dispatchEvent(new Event('input', { bubbles: true }))
    }
    expect(read).toEqual(['12.5', '12.5', '12.5'])
  })

  it('a plain input shows what it keeps', () => {
    const input = document.createElement('input')
    input.value = '138 0013 8000'
    input.addEventListener('input', (e) => expect(typedPhone(e)).toBe('13800138000'))
    input.dispatchEvent(new Event('input'))
    expect(input.value).toBe('13800138000')
  })
})
