import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorage, getStorage, hasStorage, removeStorage, setStorage } from './storage'
import { emit, off, offAll, on, once, listenerCount } from './events'

beforeEach(() => clearStorage())

describe('storage', () => {
  it.each([
    ['text', '1'],
    ['number', 1],
    ['null', null],
    ['record', { uid: 1, name: '禾' }],
    ['list', [1, '2']],
  ])('keeps a %s with its type', (_n, v) => {
    setStorage('k', v)
    expect(getStorage('k')).toEqual(v)
  })

  it('reads an absent key as the empty text and a damaged value as absent', () => {
    expect(getStorage('nothing')).toBe('')
    localStorage.setItem('hq:broken', '{not json')
    expect(getStorage('broken')).toBe('')
    localStorage.setItem('hq:plain', '"no box"')
    expect(getStorage('plain')).toBe('')
  })

  it('counts a stored null as present and a removed key as absent', () => {
    setStorage('id', null)
    expect(hasStorage('id')).toBe(true)
    removeStorage('id')
    expect(hasStorage('id')).toBe(false)
    setStorage('t', '')
    expect(hasStorage('t')).toBe(false)
  })
})

describe('global events', () => {
  it('delivers to every listener, once only once, and off / offAll remove them', () => {
    const got: string[] = []
    const a = (p: unknown) => got.push(`a${p}`)
    on('location', a)
    once('location', (p) => got.push(`once${p}`))
    emit('location', 1)
    emit('location', 2)
    off('location', a)
    emit('location', 3)
    expect(got).toEqual(['a1', 'once1', 'a2'])
    on('x', a)
    on('y', a)
    offAll()
    expect(listenerCount('x') + listenerCount('y')).toBe(0)
  })

  it('keeps delivering when one listener throws', () => {
    const got: number[] = []
    on('e', () => {
      throw new Error('boom')
    })
    on('e', () => got.push(1))
    const err = console.error
    console.error = () => {}
    emit('e')
    console.error = err
    expect(got).toEqual([1])
  })
})
