import { describe, expect, it } from 'vitest'
import { decodeWhole, get_page_parameter } from './get_page_parameter'

describe('get_page_parameter', () => {
  it.each([
    ['a text without "?"', 'https://h.example/pages/index', {}],
    ['an empty text', '', {}],
    ['a "?" with nothing after it', 'https://h/x?', {}],
    ['a value, an empty value, a pair without "="', 'https://h/x?mdid=12&a=&flag', { mdid: '12', a: '' }],
    ['an empty name', 'x?=5&b=2', { b: '2' }],
    ['nothing after a second "?"', 'x?a=1&b=2?c=3&d=4', { a: '1', b: '2' }],
    ['a value up to its next "="', 'x?a=1=2&b=3', { a: '1', b: '3' }],
    ['a later pair overwrites an earlier one', 'x?a=1&a=2', { a: '2' }],
    ['an escaped Chinese character is decoded', 'x?name=%E6%9D%AD%E5%B7%9E', { name: '杭州' }],
    ['escaped reserved characters stay escaped', 'x?q=a%26b%3Dc%2Fd%3F%23%2C%24%40%3A%3B%2B', { q: 'a%26b%3Dc%2Fd%3F%23%2C%24%40%3A%3B%2B' }],
    ['"+" stays "+"', 'x?t=a+b', { t: 'a+b' }],
    ['an escaped space is decoded', 'x?t=a%20b', { t: 'a b' }],
    ['names are not decoded', 'x?%E5%90%8D=1', { '%E5%90%8D': '1' }],
    ['a malformed escape stays as written', 'x?a=%E6%9D&b=100%', { a: '%E6%9D', b: '100%' }],
  ])('%s', (_what, link, expected) => {
    expect(get_page_parameter(link)).toEqual(expected)
  })

  it('reads a link that was percent-encoded as a whole once it is decoded', () => {
    const link = encodeURIComponent('https://h.example/store?mdid=101&from=poster')
    expect(get_page_parameter(link)).toEqual({})
    expect(get_page_parameter(decodeWhole(link)!)).toEqual({ mdid: '101', from: 'poster' })
  })
})

describe('decodeWhole', () => {
  it.each([
    ['a%26b%3D', 'a&b='],
    ['plain', 'plain'],
    ['100%', undefined],
    ['%E6%9D', undefined],
  ])('%s', (text, out) => expect(decodeWhole(text)).toBe(out))
})
