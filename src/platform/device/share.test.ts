/*
 * Checks what a WeChat share leaves in the journal and how a bad card is turned down. The journal
 * entry is written before the refusal is thrown, so both outcomes can be read from it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { shareToWeChat, type ShareCard } from './share'
import { clearJournal, journal } from '../journal'

beforeEach(() => clearJournal())

const card: ShareCard = {
  type: 'miniProgram',
  title: '省钱才是硬道理',
  imageUrl: 'https://oss.example/xcx/share2.png',
  miniProgram: { id: 'gh_abc', path: '/pages/login/wxlogin?spread=1001&sharetype=hy', type: 0, webUrl: 'https://h.example/' },
}

describe('shareToWeChat', () => {
  it.each<ShareCard>([card, { type: 'image', imageUrl: 'blob:poster' }])('journals every field of the card: $type', async (c) => {
    await shareToWeChat(c)
    expect(journal('share')).toEqual([expect.objectContaining({ op: 'wechat', args: { ...c, scene: 'session' } })])
  })

  // Each case spoils one field of the valid card, because the check stops at the first bad one:
  // 'pages/x' passes the id check, then fails for its missing slash.
  it.each([
    ['no picture', { ...card, imageUrl: '' }, 'imageUrl'],
    ['no mini program', { ...card, miniProgram: { ...card.miniProgram, id: '' } }, 'miniProgram.id'],
    ['a path without its leading "/"', { ...card, miniProgram: { ...card.miniProgram, path: 'pages/x' } }, 'miniProgram.path'],
  ])('refuses a card with %s', async (_n, c, field) => {
    await expect(shareToWeChat(c as ShareCard)).rejects.toEqual({ errMsg: `share:fail invalid ${field}` })
    expect(journal('share')[0].args).toMatchObject({ refused: field })
  })
})
