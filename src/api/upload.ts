// Pictures sent to the server (`api/upload`): avatars, feedback pictures,
// store photos. The reply has no envelope; its `link` is the stored
// picture's address.
import { FALLBACK_MSG, upload } from '@/common/request/request'
import { msg } from '@/common/base/msg'

interface UploadReply {
  link?: unknown
}

export const uploadApi = {
  /**
   * Uploads the picture behind a local path and resolves its stored address.
   * A reply without a `link` is a failure like any other: it is said, and the
   * call rejects (the client has already said the others).
   */
  async picture(filePath: string): Promise<string> {
    const reply = await upload<UploadReply | null>('api/upload', filePath)
    const link = typeof reply?.link === 'string' ? reply.link.trim() : ''
    if (!link) {
      msg(FALLBACK_MSG)
      throw reply
    }
    return link
  },
}
