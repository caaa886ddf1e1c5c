// One server text by its number (`hqOrder/vip/content`), as the text pages
// show it: only the newest answer lands, and a failure keeps what was shown
// (the client has said why).
import { ref } from 'vue'
import { contentByType } from '@/api/content'
import { useLatest } from './useLatest'

export function useServerText() {
  const html = ref('')
  const latest = useLatest()

  function load(type: number | string): Promise<void> {
    return latest.run(() => contentByType(type), (v) => (html.value = v)).catch(() => {})
  }

  return { html, load }
}
