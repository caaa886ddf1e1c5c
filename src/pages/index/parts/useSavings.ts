// The home tab's savings counters: what the members of the place saved, and
// what the consumer saved, both rolling up to the server's figures.
import { computed, ref } from 'vue'
import { homeApi } from '@/api/home'
import { num } from '@/common/base/money'
import { useLatest } from '@/composables/useLatest'
import { readPosition } from '@/services/position'
import { useCountUp } from './useCountUp'

export function useSavings() {
  const place = ref(0)
  const mine = ref('0')
  /** The server's caption of the consumer's counter ('' until it gives one). */
  const caption = ref('')
  const answers = useLatest()

  /**
   * Asks for the figures of the stored place; only the newest answer lands (an
   * answer about the place before is late), a failure keeps the figures there were.
   */
  function load(): void {
    answers
      .run(
        () => homeApi.savings(readPosition().cityname),
        (r) => {
          place.value = num(r?.subSave)
          mine.value = String(r?.userSave ?? 0)
          caption.value = typeof r?.sign === 'string' ? r.sign : ''
        },
      )
      .catch(() => {})
  }

  /** Back to 0, before the consumer chooses another place: an answer still out is about the place left. */
  function clear(): void {
    answers.drop()
    place.value = 0
    mine.value = '0'
  }

  return { placeText: useCountUp(place), mineText: useCountUp(computed(() => num(mine.value))), caption, load, clear }
}
