import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { asRecord, asText, clearStorage, getStorage, hasStorage, removeStorage, setStorage, storageKey } from './storage'
import { defineEvent, emit, off, offAll, on, once, listenerCount, useEvent } from './events'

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

describe('storage that refuses a write (full)', () => {
  it('reads the newer value, never the one stored before, and forgets it on removal', () => {
    setStorage('详情1', { id: 5 })
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    try {
      setStorage('详情1', { id: 7 })
      expect(getStorage('详情1')).toEqual({ id: 7 })
      expect(localStorage.getItem('hq:详情1')).toBeNull()
      removeStorage('详情1')
      expect(hasStorage('详情1')).toBe(false)
      setStorage('token', 'Bearer b')
    } finally {
      full.mockRestore()
    }
    expect(getStorage('token')).toBe('Bearer b')
    // Once the storage takes writes again, the stored value is the one read.
    setStorage('token', 'Bearer c')
    expect([getStorage('token'), localStorage.getItem('hq:token')]).toEqual(['Bearer c', '{"v":"Bearer c"}'])
  })
})

describe('storage that refuses reads', () => {
  it('holds what is written for the run, so a sign-in written reads back, and forgets it on removal', () => {
    setStorage('userinfo', { uid: 1 })
    const refused = vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    try {
      expect(getStorage('userinfo')).toBe('')
      setStorage('token', 'Bearer a')
      setStorage('id', null)
      expect([getStorage('token'), hasStorage('token'), getStorage('id'), hasStorage('id')]).toEqual(['Bearer a', true, null, true])
      removeStorage('token')
      expect(hasStorage('token')).toBe(false)
    } finally {
      refused.mockRestore()
    }
  })
})

describe('typed keys', () => {
  it('read through their reader, write what they are given, and share the storage with the untyped calls', () => {
    const role = storageKey<string, number | string>('登录状态', asText)
    const user = storageKey('userinfo', (v) => asRecord<{ uid: number }>(v))
    expect([role.get(), role.has(), user.get()]).toEqual(['', false, null])
    role.set(3)
    expect([role.get(), getStorage('登录状态')]).toEqual(['3', 3])
    setStorage('userinfo', [1])
    expect(user.get()).toBeNull()
    user.set({ uid: 7 })
    expect(user.get()).toEqual({ uid: 7 })
    setStorage('登录状态', null)
    expect([role.get(), role.has()]).toEqual(['', true])
    role.remove()
    expect(hasStorage('登录状态')).toBe(false)
  })
})

describe('typed events', () => {
  const picked = defineEvent<{ id: number }>('coupondel')

  function host(fn: (p: { id: number }) => void, opts?: { once?: boolean; start?: boolean }) {
    let listening!: ReturnType<typeof useEvent>
    const w = mount(defineComponent({ setup: () => ((listening = useEvent(picked, fn, opts)), () => h('i')) }))
    return { w, listening: () => listening }
  }

  it('a listener of a component leaves when the component unmounts', () => {
    const got: number[] = []
    const { w } = host((p) => got.push(p.id))
    picked.emit({ id: 1 })
    expect(listenerCount('coupondel')).toBe(1)
    w.unmount()
    picked.emit({ id: 2 })
    expect(got).toEqual([1])
    expect(listenerCount('coupondel')).toBe(0)
  })

  it('once hears one event; start: false waits for start(), which adds one listener however often it is called', () => {
    const got: number[] = []
    host((p) => got.push(p.id), { once: true })
    picked.emit({ id: 1 })
    picked.emit({ id: 2 })
    const later = host((p) => got.push(p.id * 10), { start: false })
    picked.emit({ id: 3 })
    later.listening().start()
    later.listening().start()
    picked.emit({ id: 4 })
    expect(got).toEqual([1, 40])
    expect(listenerCount('coupondel')).toBe(1)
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
