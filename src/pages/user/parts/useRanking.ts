// The savings ranking: a period (`allType`), the district filter of the
// position service, the consumer's own row and the ranked rows, pages of 10.
// Another district comes from the place chooser ("location"), one listener
// at a time; its filter follows the map service's third suggestion, and
// until the suggestions have come the emptied list counts as loading. A
// position found once the page has gone asks for nothing.
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, showLoading, useEvent, type LoadingBox } from '@/platform'
import { memberApi } from '@/api/member'
import { to } from '@/common/base/base'
import { blank } from '@/common/base/text'
import { usePagedList } from '@/composables/usePagedList'
import { useLater } from '@/composables/useLater'
import { createMapClient } from '@/services/mapsdk'
import { POSITION_EVENTS, getLocations, readPosition, takeChosenPlace, type PlaceChoice } from '@/services/position'
import type { RankingReply, RankingRow } from '@/types/member'

export const PERIODS = ['总和', '年', '季度', '月', '周'] as const
/** The district chip chosen as a period of its own (its arrow). */
export const DISTRICT_PERIOD = 5
export const NATIONWIDE = '全国'

export function useRanking() {
  const map = createMapClient()
  const allType = ref(0)
  const placeName = ref(NATIONWIDE)
  const own = shallowRef<RankingRow | null>(null)
  /** Counts the places chosen here, so a late answer about an earlier one changes nothing. */
  let choices = 0
  /** The place chosen last waits for its map suggestions. */
  const placing = ref(false)
  const later = useLater()
  /** "加载中" of the newest page asked for, until no page is out. */
  let box: LoadingBox | null = null

  function hide(): void {
    if (box === null) return
    hideLoading(box)
    box = null
  }

  /** The district the list on screen is asked for: taken with its first page, kept for the pages after it. */
  let district = ''

  const ranking = usePagedList<RankingRow, RankingReply | null>({
    fetch: (page) => {
      box = showLoading({ title: '加载中' })
      if (page === 1) district = readPosition().cityname
      return memberApi.ranking({ allType: allType.value, limit: 10, page, district })
    },
    rows: (r) => {
      const mine = r?.rankingVo
      own.value = mine && !blank(mine.nickname) ? mine : null
      return r?.rankingVos ?? []
    },
    reachBottom: true,
    settled: () => {
      if (!ranking.loading.value) hide()
    },
  })

  function restart(): void {
    ranking.reset()
    own.value = null
    void ranking.reload()
  }

  /** The chip names the district the ranking is asked for, "全国" while none is stored. */
  function districtCaption(): string {
    const { cityname, locationName } = readPosition()
    if (cityname === '') return NATIONWIDE
    return locationName || cityname.split(/[-,]/).pop() || NATIONWIDE
  }

  /** Without a stored position the device is located once; a place found before any choice here shows and reloads. */
  function locate(): void {
    const before = choices
    void getLocations(map).then((outcome) => {
      if (later.gone || outcome.kind !== 'located' || choices !== before) return
      placeName.value = districtCaption()
      restart()
    })
  }

  function open(): void {
    // A city chosen without a fix filters the ranking as well: the chip follows the filter, not the fix.
    placeName.value = districtCaption()
    if (readPosition().longitude === '') locate()
    void ranking.reload()
  }

  function choosePeriod(period: number): void {
    allType.value = period
    restart()
  }

  const places = useEvent(POSITION_EVENTS.place, (choice: PlaceChoice) => void takePlace(choice), { once: true, start: false })

  async function takePlace(choice: PlaceChoice): Promise<void> {
    if (!choice || typeof choice !== 'object' || blank(choice.name)) return
    const mine = ++choices
    placeName.value = String(choice.name)
    ranking.reset()
    hide()
    own.value = null
    placing.value = true
    const found = await takeChosenPlace(choice, 'suggested', map)
    if (mine !== choices) return
    if (found) void ranking.reload()
    placing.value = false
  }

  function chooseDistrict(): void {
    places.start()
    to('/pages/index/location')
  }

  /** A failed page is asked for again (the tap on the failure). */
  function retry(): void {
    void ranking.next()
  }

  return { allType, placeName, own, rows: ranking.list, loading: computed(() => ranking.loading.value || placing.value), failed: ranking.failed, nextFailed: ranking.nextFailed, open, choosePeriod, chooseDistrict, retry, leave: hide }
}

export type Ranking = ReturnType<typeof useRanking>
