// What the early sign-in pages share. They are registered routes that no page
// opens; the controls their forms show without a way in behind them say so.
import { msg } from '@/common/base/base'

export const NOT_OPEN = '暂未开放'

/** The answer of a control that leads nowhere yet. */
export function notOpen(): void {
  msg(NOT_OPEN)
}
