// The 我的 tab's entries open their page for a signed-in consumer only.
import { msg, to } from '@/common/base/base'
import { isSignedIn } from '@/services/session'

/** Opens `url` for a signed-in consumer; otherwise "请登录". */
export function signedTo(url: string): void {
  if (!isSignedIn()) {
    msg('请登录')
    return
  }
  to(url)
}
