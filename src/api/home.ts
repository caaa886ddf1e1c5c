// What the home tab shows around its feed: the banners and the savings counters.
import { get } from '@/common/request/request'
import type { BannerList, SaveCount } from '@/types/store'
import { one, paged } from './reply'

export const homeApi = {
  banners: () => paged<BannerList>(get('slideshow/list'), 'list'),
  /** The savings of the place (`address`: the district filter) and of the consumer. */
  savings: (address: string) => one<SaveCount>(get('saveCount', { address })),
}
