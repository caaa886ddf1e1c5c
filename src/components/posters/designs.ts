// The pictures each poster fetches, in order, before it draws: a download
// answers a local copy only on HTTP status 200. A picture that cannot be had
// (its download or its decoding fails) is drawn as the empty picture in its
// place; the rest of the poster is drawn as ever, and a poster without its
// code is not whole, so it is not saved. The store poster keeps its pictures
// with the store's record (as long as the page keeps that record, and only
// once all came); the deal poster downloads again at every build but for its
// background, which each component fetches until it has it. A download's
// local copy is let go once its picture is decoded (the decoded picture stays
// drawable), or when the build ends without it: a copy kept would hold the
// picture's file for the rest of the app's run.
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
  type PosterPicture,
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
  if (r.statusCode !== 200) {
    URL.revokeObjectURL(r.tempFilePath)
    throw { errMsg: `downloadFile:fail ${r.statusCode}` }
  }
  return r.tempFilePath
}

export type PosterDrawing = (ctx: PosterContext, scale: PosterScale) => void

/** A poster ready to draw; `whole` when its code came (a poster without it is not saved). */
export interface PreparedPoster {
  draw: PosterDrawing
  whole: boolean
}

export interface PosterDesign {
  frame: PosterFrame
  /** Fetches the poster's pictures for the record and answers its drawing; rejects to end the build. */
  prepare(dic: Record<string, unknown>): Promise<PreparedPoster>
  /** The save asks for the album first (nothing is saved when refused). */
  askAlbum?: boolean
  /** What a save says once the poster is in the album (the app's usual notice unless given). */
  savedText?: string
}

/** Decodes the pictures at `paths` (a null path: one whose download failed); a picture that cannot be had is null. */
const decode = (paths: (string | null)[]) =>
  Promise.all(paths.map((p) => (p === null ? null : loadCanvasImage(p).catch(() => null))))

/**
 * Runs one build's fetching with `download` (the local path, or null when the
 * picture cannot be had); every copy it downloaded is let go when it ends,
 * drawn or not.
 */
async function withCopies<T>(fetching: (download: (url: unknown) => Promise<string | null>) => Promise<T>): Promise<T> {
  const made: string[] = []
  try {
    return await fetching(async (url) => {
      try {
        const path = await getdow(url)
        made.push(path)
        return path
      } catch {
        return null
      }
    })
  } finally {
    for (const path of made) URL.revokeObjectURL(path)
  }
}

type Picture = PosterPicture

/** A store's pictures, decoded, for the life of the record they came from. */
const storePictures = new WeakMap<object, { image: Picture; qrCode: Picture }>()

/** The store poster: the store's picture, then its QR picture (once per record). */
export function storePoster(): PosterDesign {
  return {
    frame: STORE_FRAME,
    async prepare(dic) {
      const record = toRaw(dic)
      let pictures = storePictures.get(record)
      if (!pictures) {
        pictures = await withCopies(async (download) => {
          const image1 = await download(record.image)
          const qrCode1 = await download(record.qrCode)
          const [image, qrCode] = await decode([image1, qrCode1])
          return { image, qrCode }
        })
        if (pictures.image && pictures.qrCode) storePictures.set(record, pictures)
      }
      const { image, qrCode } = pictures
      const [background] = await decode([storeBackground])
      return { draw: (ctx, scale) => drawStorePoster(ctx, { background, image, qrCode }, record, scale), whole: qrCode !== null }
    },
  }
}

/** The deal poster: the consumer's avatar, the deal's picture, its QR picture, then the background (until it came). */
export function dealPoster(): PosterDesign {
  let kept: CanvasImageSource | undefined
  return {
    frame: DEAL_FRAME,
    async prepare(dic) {
      const deal = toRaw(dic)
      const user = { ...(storedUser() ?? {}) }
      const [avatar, image, qrCode, price, buy, first] = await withCopies(async (download) => {
        const avatar1 = await download(user.avatar)
        const image1 = await download(deal.image)
        const codeImg1 = await download(deal.code_img)
        const background1 = kept ? [] : [await download(cdnurl1 + DEAL_BACKGROUND)]
        return decode([avatar1, image1, codeImg1, priceBadge, buyBadge, ...background1])
      })
      if (!kept && first) kept = first
      const background = kept ?? null
      return {
        draw: (ctx, scale) => drawDealPoster(ctx, { background, image, avatar, qrCode, priceBadge: price, buyBadge: buy }, deal, user, scale),
        whole: qrCode !== null,
      }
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
      const [backdrop, background, qrCode] = await withCopies(async (download) => {
        const background1 = await download(cdnurl1 + INVITE_BACKGROUND)
        const code1 = await download(account.qrCode)
        return decode([inviteBackdrop, background1, code1])
      })
      return { draw: (ctx, scale) => drawInvitePoster(ctx, { backdrop, background, qrCode }, scale), whole: qrCode !== null }
    },
  }
}
