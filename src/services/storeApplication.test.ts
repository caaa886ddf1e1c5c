/*
 * Checks that the main store is stored as the whole row but read back as id and name only.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import { chosenMainStore, handMainStore } from './storeApplication'

describe('the main store handed to a branch form', () => {
  it('is the picked row whole, of which the form takes the id and the name', () => {
    handMainStore({ id: 101, name: '禾栖小馆·湖滨店', district: '上城区', isEnter: 1 })
    expect(getStorage('关联总店1')).toEqual({ id: 101, name: '禾栖小馆·湖滨店', district: '上城区', isEnter: 1 })
    expect(chosenMainStore()).toEqual({ id: 101, name: '禾栖小馆·湖滨店' })
  })

  it.each([
    ['no id', { name: '禾栖小馆' }, null],
    ['an empty id', { id: '', name: '禾栖小馆' }, null],
    ['no name', { id: '112' }, { id: '112', name: '' }],
  ])('with %s', (_, stored, chosen) => {
    // Stored directly, since handMainStore copies whatever row it gets: a missing or empty id
    // voids the choice, a missing name becomes ''.
    setStorage('关联总店1', stored)
    expect(chosenMainStore()).toEqual(chosen)
  })
})
