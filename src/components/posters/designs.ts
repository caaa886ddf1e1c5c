// The pictures each poster fetches, in order, before it draws: a download
// answers a local copy only on HTTP status 200, and any failure ends the
// build. The store poster keeps its copies with the store's record (as long
// as the page keeps that record); the deal poster downloads again at every
// build but for its background, which each component fetches once.
import { toRaw } from 'vue'
import { downloadFile, loadCanvasImage } from '@/platform'
import { cdnurl1 } from '@/config/settings'
import { storedUser } from '@/services/session'
import {
  DEAL_FRAME,
  INVITE_FRAME,
  STORE_FRAME,
  drawDealPoster,
  drawInvitePoster,
  drawStorePoster,
  type PosterContext,
  type PosterFrame,
  type PosterScale,
} from './layout'
import storeBackground from '@/static/img/index/hb_bg2.svg'
import priceBadge from '@/static/img/user/group/group_bg2.svg'
import buyBadge from '@/static/img/user/group/group_goumai.svg'
import inviteBackdrop from '@/static/img02/user/bg_hb1.svg'

/** The deal poster's background, on the asset host. */
export const DEAL_BACKGROUND = 'xcx/group_bg1.png'
/** The invite poster's background, on the asset host. */
export const INVITE_BACKGROUND = 'xcx/bg_hb.png'

/** Downloads one picture; answers its local path when the download answers HTTP status 200. */
export async function getdow(url: unknown): Promise<string> {
  const r = await downloadFile(typeof url === 'string' ? url : '')
  if (r.statusCode !== 200) throw { errMsg: `downloadFile:fail ${r.statusCode}` }
  return r.tempFilePath
}

export type PosterDrawing = (ctx: PosterContext, scale: PosterScale) => void

export interface PosterDesign {
  frame: PosterFrame
  /** Fetches the poster's pictures for the record and answers its drawing; rejects to end the build. */
  prepare(dic: Record<string, unknown>): Promise<PosterDrawing>
  /** The save asks for the album first (nothing is saved when refused). */
  askAlbum?: boolean
  /** What a save says once the poster is in the album (the app's usual notice unless given). */
  savedText?: string
}

const decode = (paths: string[]) => Promise.all(paths.map((p) => loadCanvasImage(p)))

/** Local copies of a store's pictures, for the life of the record they came from. */
const storeCopies = new WeakMap<object, { image1?: string; qrCode1?: string }>()

/** The store poster: the store's picture, then its QR picture (once per record). */
export function storePoster(): PosterDesign {
  return {
    frame: STORE_FRAME,
    async prepare(dic) {
      const record = toRaw(dic)
      let copies = storeCopies.get(record)
      if (!copies) storeCopies.set(record, (copies = {}))
      if (!(copies.image1 && copies.qrCode1)) {
        copies.image1 = await getdow(record.image)
        copies.qrCode1 = await getdow(record.qrCode)
      }
      const [background, image, qrCode] = await decode([storeBackground, copies.image1, copies.qrCode1])
      return (ctx, scale) => drawStorePoster(ctx, { background, image, qrCode }, record, scale)
    },
  }
}

/** The deal poster: the consumer's avatar, the deal's picture, its QR picture, then the background (first build only). */
export function dealPoster(): PosterDesign {
  let background1 = ''
  return {
    frame: DEAL_FRAME,
    async prepare(dic) {
      const deal = toRaw(dic)
      const user = { ...(storedUser() ?? {}) }
      const avatar1 = await getdow(user.avatar)
      const image1 = await getdow(deal.image)
      const codeImg1 = await getdow(deal.code_img)
      if (!background1) background1 = await getdow(cdnurl1 + DEAL_BACKGROUND)
      const [avatar, image, qrCode, background, price, buy] = await decode([avatar1, image1, codeImg1, background1, priceBadge, buyBadge])
      return (ctx, scale) =>
        drawDealPoster(ctx, { background, image, avatar, qrCode, priceBadge: price, buyBadge: buy }, deal, user, scale)
    },
  }
}

/** The staff member's invite poster: the background, then the account's mini-program code (`qrCode`). */
export function invitePoster(): PosterDesign {
  return {
    frame: INVITE_FRAME,
    askAlbum: true,
    savedText: '图片保存成功',
    async prepare(dic) {
      const account = toRaw(dic)
      const background1 = await getdow(cdnurl1 + INVITE_BACKGROUND)
      const code1 = await getdow(account.qrCode)
      const [backdrop, background, qrCode] = await decode([inviteBackdrop, background1, code1])
      return (ctx, scale) => drawInvitePoster(ctx, { backdrop, background, qrCode }, scale)
    },
  }
}
