// The store search's list: the stores of the consumer's place as the
// category list endpoint answers them for every category, in the server's
// general order, ten a page; the results page also sends the typed name.
// The place and the point are read when the page loads; a reload makes every
// reply still outstanding stale.
import { storeApi } from '@/api/store'
import { usePagedList } from '@/composables/usePagedList'
import { readPosition, storedFix } from '@/services/position'
import type { HqStore } from '@/types/store'

export function useStoreSearch(byName?: () => string) {
  let place: { district: string; latitude: unknown; longitude: unknown } = { district: '', latitude: '', longitude: '' }

  const list = usePagedList<HqStore>({
    fetch: (page) =>
      storeApi.menuStores({
        // The place name, not the district filter of the store lists.
        district: place.district,
        latitude: place.latitude as number,
        longitude: place.longitude as number,
        page,
        limit: 10,
        menuType: 0,
        sort: 0,
        type: 0,
        ...(byName ? { storeName: byName() } : {}),
      }),
    reachBottom: true,
  })

  /** At load: the place and the point as stored, then page 1. */
  function open(): void {
    place = { district: readPosition().locationName, ...storedFix() }
    void list.reload()
  }

  return { list, open }
}
