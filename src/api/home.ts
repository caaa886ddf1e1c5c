// What the home tab shows around its feed: the banners and the savings counters.
import { get } from '@/common/request/request'
import type { BannerList, SaveCount } from '@/types/store'

export const homeApi = {
  banners: () => get<BannerList>('slideshow/list'),
  /** The savings of the place (`address`: the district filter) and of the consumer. */
  savings: (address: string) => get<SaveCount>('saveCount', { address }),
}
