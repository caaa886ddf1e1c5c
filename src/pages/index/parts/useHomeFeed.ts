// The home tab's feed of store cards and the place it is about. The feed is
// asked for with the stored district, the page's fix, the tab and the
// consumer's uid; the position events of the watcher and of the place
// chooser change the place and load the feed again, unless the feed on
// screen was asked for with the very same values. A first page draws the
// cards of the first screen with its answer and the rest a frame later.
import { computed, ref } from 'vue'
import { useEvent } from '@/platform'
import { storeApi } from '@/api/store'
import { FIRST_FEED_TAB, feedQuery } from '@/api/feed'
import { usePagedList } from '@/composables/usePagedList'
import { locateAgainPending, storedUser } from '@/services/session'
import {
  NO_PLACE,
  POSITION_EVENTS,
  deviceLocated,
  ensureQueryPoint,
  forgetManualPlace,
  getLocations,
  hasDistrict,
  hasPlaceName,
  readPosition,
  takeChosenPlace,
  type PlaceChoice,
} from '@/services/position'
import type { HqStore } from '@/types/store'

export const HOME_TABS = ['精选门店', '所有门店', '足迹']
/** The cards a phone's first screen can hold (two rows of two): the rest of a first page is drawn a frame later. */
const FIRST_SCREEN_CARDS = 4

export function useHomeFeed(hooks: { placeChanged: () => void }) {
  /** 0 精选门店, 1 所有门店, 2 足迹. */
  const tab = ref(FIRST_FEED_TAB)
  const placeName = ref(NO_PLACE)
  const latitude = ref<number | ''>('')
  const longitude = ref<number | ''>('')
  /** The banner that offers to switch location on. */
  const locateOffered = ref(true)
  /** A place chosen by hand waits for its map suggestions, a pull-down for the device's fix and its place. */
  const placing = ref(false)
  /** The first answer of the feed has come (rows or none). */
  const answered = ref(false)

  const userUid = () => storedUser()?.uid ?? ''

  const feed = usePagedList<HqStore>({
    fetch: fetchPage,
    // The pull-down forgets a place chosen by hand and locates again, which reloads the feed; the
    // emptied feed loads from the start (every outcome of a pull-down's relocation reloads it).
    pullDown: () => {
      forgetManualPlace()
      reset()
      placing.value = true
      void relocate(true).finally(() => (placing.value = false))
    },
    reachBottom: true,
    firstScreen: FIRST_SCREEN_CARDS,
  })
  const loading = computed(() => feed.loading.value || placing.value)
  const noPlace = computed(() => placeName.value === NO_PLACE)
  /** Set in the same drawing as the first rows (or the empty text) of the feed. */
  const drawn = computed(() => feed.list.value.length > 0 || (answered.value && !loading.value))

  /** What the feed's first page was asked with ('' once it no longer stands). */
  let askedWith = ''
  const askKey = () => JSON.stringify([readPosition().cityname, latitude.value, longitude.value, tab.value, userUid()])

  /** A stored district brings back its place name and hides the location banner. */
  function showStoredPlace(): void {
    if (!hasDistrict()) return
    locateOffered.value = false
    placeName.value = readPosition().locationName || NO_PLACE
  }

  function fetchPage(page: number): Promise<HqStore[]> {
    showStoredPlace()
    if (page === 1) askedWith = askKey()
    return storeApi
      .feed(feedQuery({ district: readPosition().cityname, latitude: latitude.value, longitude: longitude.value, page, type: tab.value, uid: userUid() }))
      .finally(() => (answered.value = true))
  }

  /** Page 1 of the feed, the list emptied at once (every reload of the feed is about another place or tab). */
  function reload(): void {
    void feed.reload({ clear: true })
  }

  /** Page 1 and an empty list without a request; every reply still outstanding is stale from now on. */
  function reset(): void {
    askedWith = ''
    feed.reset()
  }

  /** After a position event: a feed asked with the very same values stays as it is. */
  function reloadForPosition(): void {
    if (askedWith && askedWith === askKey() && !feed.failed.value) showStoredPlace()
    else reload()
  }

  /**
   * The first page at the page's load. A home tab opened once the watcher has
   * located (the tab bar, a banner, a sign-in's return) hears no "定位" of its
   * own: it takes the fix stored. The app's first home tab asks as the boot
   * script did, and takes the fix from "定位".
   */
  function open(): void {
    if (deviceLocated()) {
      locateOffered.value = false
      takeStoredFix()
    }
    reload()
  }

  function chooseTab(i: number): void {
    tab.value = i
    reload()
  }

  function takeStoredFix(): void {
    const p = readPosition()
    placeName.value = p.locationName || NO_PLACE
    latitude.value = p.latitude
    longitude.value = p.longitude
  }

  /** No place and no point; the location banner is left as it was. */
  function clearPlace(): void {
    placeName.value = NO_PLACE
    latitude.value = ''
    longitude.value = ''
  }

  /** `getLocations`: a fix and its place, then the feed; a refusal after a pull-down brings the emptied feed back. */
  async function relocate(fromPullDown = false): Promise<void> {
    const r = await getLocations()
    if (r.kind === 'located') {
      latitude.value = r.fix.latitude
      longitude.value = r.fix.longitude
      placeName.value = r.place.district || NO_PLACE
      reload()
      hooks.placeChanged()
    } else if (r.kind === 'failed') {
      clearPlace()
      reload()
      // No place now: the place's counter is asked again without a district.
      hooks.placeChanged()
    } else if (r.kind === 'kept') {
      // A place chosen by hand stays; the fix only measures the distances.
      latitude.value = r.fix.latitude
      longitude.value = r.fix.longitude
      placeName.value = readPosition().locationName || NO_PLACE
      reload()
      hooks.placeChanged()
    } else if (r.kind === 'geocode-failed') {
      // The new fix is stored; name and district keep their values.
      latitude.value = r.fix.latitude
      longitude.value = r.fix.longitude
      reload()
    } else if (fromPullDown) {
      reload()
    }
  }

  /** A show after a sign-in change ("firsttype" 1): locate again, and meanwhile the stored place. */
  function locateAgainIfAsked(): void {
    if (!locateAgainPending()) return
    void relocate()
    if (!hasPlaceName()) return
    takeStoredFix()
    ensureQueryPoint()
    reload()
  }

  useEvent(POSITION_EVENTS.located, () => {
    locateOffered.value = false
    takeStoredFix()
    reloadForPosition()
    // The counters are about the place: a new fix is a new place.
    hooks.placeChanged()
  })
  // A refusal or the service off: the banner may offer location again.
  const noPosition = () => {
    clearPlace()
    locateOffered.value = true
    reloadForPosition()
  }
  useEvent(POSITION_EVENTS.refused, noPosition)
  useEvent(POSITION_EVENTS.serviceOff, noPosition)
  useEvent(POSITION_EVENTS.place, async (choice: PlaceChoice) => {
    if (!choice || typeof choice !== 'object' || !choice.name) return
    reset()
    placeName.value = String(choice.name)
    placing.value = true
    const places = await takeChosenPlace(choice, 'asSent').finally(() => (placing.value = false))
    if (!places) return
    reload()
    hooks.placeChanged()
  })

  /** Asks again for the page that failed. */
  const retry = () => void feed.next()
  /** A failed load with no card on screen, or a next page that failed below the cards (a failed reload keeps its cards and says nothing there). */
  const failed = computed(() => feed.failed.value && (!feed.shown.value.length || feed.nextFailed.value))

  return { tab, placeName, locateOffered, loading, noPlace, drawn, rows: feed.shown, failed, open, retry, chooseTab, locateAgainIfAsked }
}

export type HomeFeed = ReturnType<typeof useHomeFeed>
