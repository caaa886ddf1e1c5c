// One server text by its number (`hqOrder/vip/content`), as the text pages
// show it: only the newest answer lands, and a failure keeps what was shown
// (the client has said why); a failure before any answer is `failed`.
import { computed } from 'vue'
import { contentByType } from '@/api/content'
import { useRecord } from './useRecord'

export function useServerText() {
  let asked: number | string = ''
  const text = useRecord(() => contentByType(asked))
  const html = computed(() => text.record.value ?? '')

  function load(type: number | string): Promise<void> {
    asked = type
    return text.load()
  }

  return { html, failed: text.failed, waiting: text.waiting, load }
}
