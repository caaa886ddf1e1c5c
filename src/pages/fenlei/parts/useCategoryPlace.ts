// The place the category tab's list is about: the place name shown, the
// page's own point sent with every request, and the banner that asks for
// location while there is none. The position events and a place chosen on
// the place chooser change it; the page listens once it has swept the app's
// listeners (`listen`).
import { computed, ref } from 'vue'
import { checkPosition, useEvent } from '@/platform'
import { location, to } from '@/common/base/base'
import { useLatest } from '@/composables/useLatest'
import {
  NO_PLACE,
  POSITION_EVENTS,
  forgetPromptAnswer,
  hasDistrict,
  promptedToSettings,
  hasPlaceName,
  readPosition,
  takeChosenPlace,
  type PlaceChoice,
} from '@/services/position'

export interface PagePoint {
  latitude: number | ''
  longitude: number | ''
}

export function useCategoryPlace(list: { reload: () => void; reset: () => void }) {
  const placeName = ref(NO_PLACE)
  /** Not set (not sent) until the page takes a point. */
  const point = ref<PagePoint | null>(null)
  /** The banner may show; its cross clears it for the life of the page. */
  const bannerAllowed = ref(true)
  /** A chosen place waits for its map suggestions. */
  const placing = ref(false)
  const choices = useLatest()

  const noPlace = computed(() => placeName.value === NO_PLACE)
  const bannerShown = computed(() => noPlace.value && bannerAllowed.value)

  function takeStoredFix(): void {
    const p = readPosition()
    placeName.value = p.locationName || NO_PLACE
    point.value = { latitude: p.latitude, longitude: p.longitude }
  }

  /** At load: a stored place name brings the stored fix with it. */
  function takeStoredPlace(): void {
    if (hasPlaceName()) takeStoredFix()
  }

  /** Before every list request: a stored district hides the banner and shows the stored name. */
  function showStoredPlace(): void {
    if (!hasDistrict()) return
    bannerAllowed.value = false
    placeName.value = readPosition().locationName || NO_PLACE
  }

  /** What every list request carries of the place. */
  function query(): { district: string; latitude?: number; longitude?: number } {
    const p = point.value
    const q: { district: string; latitude?: number; longitude?: number } = { district: readPosition().cityname }
    if (p && p.latitude !== '' && p.longitude !== '') Object.assign(q, { latitude: p.latitude, longitude: p.longitude })
    return q
  }

  const located = useEvent(
    POSITION_EVENTS.located,
    () => {
      takeStoredFix()
      list.reload()
    },
    { start: false },
  )
  const refused = useEvent(
    POSITION_EVENTS.refused,
    () => {
      placeName.value = NO_PLACE
      point.value = { latitude: '', longitude: '' }
      list.reload()
    },
    { start: false },
  )
  const chosen = useEvent(POSITION_EVENTS.place, (choice: PlaceChoice) => void takePlace(choice), { start: false })

  async function takePlace(choice: PlaceChoice): Promise<void> {
    if (!choice || typeof choice !== 'object' || !choice.name) return
    const current = choices.begin()
    placeName.value = String(choice.name)
    list.reset()
    placing.value = true
    const places = await takeChosenPlace(choice, 'suggested').finally(() => current() && (placing.value = false))
    if (!current() || !places) return
    // This page measures from the second suggestion; the stored query point is the third's.
    const second = places[1].location
    point.value = { latitude: Number(second.lat), longitude: Number(second.lng) }
    list.reload()
  }

  function listen(): void {
    located.start()
    refused.start()
    chosen.start()
  }

  /** The location prompt; the watcher looks at the device again once it is answered or not shown. */
  function prompt(mode: 'click' | 'noclick'): void {
    location(mode)
    void checkPosition()
  }

  /** At a show: back from the settings the prompt sent the user to, it asks again. */
  function promptIfAsked(): void {
    if (promptedToSettings()) location('noclick')
  }

  /** `golocation`: without a place, the prompt; with one, the place chooser. */
  function tapPlace(): void {
    if (noPlace.value) {
      forgetPromptAnswer()
      prompt('click')
    } else to('/pages/index/location')
  }

  return { placeName, placing, bannerAllowed, bannerShown, takeStoredPlace, showStoredPlace, query, listen, prompt, promptIfAsked, tapPlace }
}

export type CategoryPlace = ReturnType<typeof useCategoryPlace>
