// "电话客服" on a 我的 tab: in the service hours a call to the service's
// phone, out of them the tab's own notice. The number comes from the tab
// (`number`: loaded at the show, or asked for at the tap; null to place no
// call, as after a refused permission or a failed ask, whose toast stands: the
// client's for a refusal, the customer service's own for no reply).
// The call is placed on the tab that was tapped only: a number that comes
// once another page covers it, or once it has gone, dials nothing. An empty
// number says so (`callNumber`), and a tap while a number is awaited adds
// no second call.
import { usePageEntry } from '@/platform'
import { callNumber, msg } from '@/common/base/base'
import { inServiceHours } from '@/services/serviceHours'
import { useBusy } from './useBusy'

export function useServiceCall(opts: { offHours: string; number: () => Promise<string | null> }): () => void {
  const entry = usePageEntry()
  const calling = useBusy()

  return () => {
    if (!inServiceHours()) return msg(opts.offHours)
    void calling.run(async () => {
      const num = await opts.number()
      if (num === null || (entry && entry.state !== 'shown')) return
      callNumber(num)
    })
  }
}
