// One server text by its number (`hqOrder/vip/content`), as the text pages
// show it: only the newest answer lands, and a failure keeps what was shown
// (the client has said why); a failure before any answer is `failed`.
import { ref } from 'vue'
import { contentByType } from '@/api/content'
import { useLatest } from './useLatest'

export function useServerText() {
  const html = ref('')
  /** The newest ask failed before any answer had come (a page offers to ask again). */
  const failed = ref(false)
  const latest = useLatest()
  let answered = false

  async function load(type: number | string): Promise<void> {
    const current = latest.begin()
    try {
      const v = await contentByType(type)
      if (!current()) return
      html.value = v
      answered = true
      failed.value = false
    } catch {
      if (current()) failed.value = !answered
    }
  }

  return { html, failed, load }
}
