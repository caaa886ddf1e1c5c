// Pictures the user adds to a form: where they come from ("相册" or "相机",
// with the phone's permission for it), the choice itself, and the uploads
// (`uploadApi.picture`), which all run at once; each stored address joins the
// list as its upload answers, so the list follows the order of the answers.
// A failed upload (the client or the API module has said why) adds nothing
// and takes nothing away. `useOnePicture` is the upload of a field holding one
// picture (an avatar, a licence), where only the newest choice lands.
import { computed, ref, type Ref } from 'vue'
import { chooseImage, hideLoading, showActionSheet, showLoading } from '@/platform'
import { uploadApi } from '@/api/upload'
import { msg } from '@/common/base/msg'
import { useLatest } from '@/composables/useLatest'
import { useStore } from '@/store'

export type PictureSource = 'album' | 'camera'

/** Permission each source needs on Android. */
const PERMISSION: Record<PictureSource, string> = { album: 'WRITE_EXTERNAL_STORAGE', camera: 'CAMERA' }

/** `list`: the form's own list of addresses to add to (a fresh one without). */
export function usePictures(list?: Ref<string[]>) {
  const store = useStore()
  const pictures = list ?? ref<string[]>([])
  /** Uploads still on their way. */
  const pending = ref(0)

  /** The "相册"/"相机" sheet, then the permission; null when dismissed or refused (nothing is said). */
  async function askSource(): Promise<PictureSource | null> {
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: ['相册', '相机'] }))
    } catch {
      return null
    }
    const source: PictureSource = tapIndex === 0 ? 'album' : 'camera'
    return (await store.requestPermissions(PERMISSION[source])) === 1 ? source : null
  }

  /** Up to `count` reduced pictures from the source (both when none is given): their local paths, [] when cancelled. */
  async function choose(count: number, source?: PictureSource): Promise<string[]> {
    try {
      const r = await chooseImage({ count, sizeType: ['compressed'], sourceType: source ? [source] : ['album', 'camera'] })
      return r.tempFilePaths
    } catch (err) {
      if (!/cancel$/.test(String((err as { errMsg?: string })?.errMsg ?? ''))) msg('请选择图片')
      return []
    }
  }

  /** Uploads every path at once; resolves, once all have answered, the addresses that joined the list. */
  async function upload(paths: string[]): Promise<string[]> {
    const added: string[] = []
    pending.value += paths.length
    await Promise.all(
      paths.map((p) =>
        uploadApi.picture(p).then(
          (link) => {
            pictures.value = [...pictures.value, link]
            added.push(link)
          },
          () => {},
        ).finally(() => (pending.value -= 1)),
      ),
    )
    return added
  }

  /**
   * Up to `count` pictures from the source, uploaded, with "加载中" from the moment the chooser opens: the
   * phone may take a while to hand over what was chosen (it reduces each picture first), and the box's mask
   * keeps the form from being sent without them meanwhile. It goes at a cancel, or once every upload has
   * answered. Resolves the addresses that joined the list.
   */
  async function add(count: number, source?: PictureSource): Promise<string[]> {
    const box = showLoading({ title: '加载中' })
    try {
      const paths = await choose(count, source)
      return paths.length ? await upload(paths) : []
    } finally {
      hideLoading(box)
    }
  }

  function remove(index: number): void {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  return { pictures, pending, askSource, choose, upload, add, remove }
}

export type Pictures = ReturnType<typeof usePictures>

/**
 * One picture's upload for a field that holds one: `take(path)` uploads it and resolves its address while it is
 * the newest taken, null once a newer one was taken or when it failed (the upload has said why), so the field
 * keeps what it had. `takeChosen(choice)` takes the picture a choice under way hands over, none for a cancel.
 * `uploading`: the newest is on its way, or a picture is still being chosen (the phone reduces it before it
 * hands it over): a save would send the old picture.
 */
export function useOnePicture() {
  const sending = ref(false)
  const choosing = ref(0)
  const uploading = computed(() => sending.value || choosing.value > 0)
  const rounds = useLatest()

  async function take(path: string): Promise<string | null> {
    const round = rounds.begin()
    sending.value = true
    try {
      const link = await uploadApi.picture(path)
      return round() ? link : null
    } catch {
      return null
    } finally {
      if (round()) sending.value = false
    }
  }

  async function takeChosen(choice: Promise<string | undefined>): Promise<string | null> {
    choosing.value += 1
    let path: string | undefined
    try {
      path = await choice
    } finally {
      choosing.value -= 1
    }
    return path ? take(path) : null
  }

  return { uploading, take, takeChosen }
}

export type OnePicture = ReturnType<typeof useOnePicture>
