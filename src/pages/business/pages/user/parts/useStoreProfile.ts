// The current store's profile as its merchant edits it: the record as the
// server gave it becomes the form, its pictures (the store's own, the
// business licence, the health permit) are each replaced by one picture
// chosen and uploaded, its place by a map pick, and "确定" sends the whole
// record back with its changes. Nothing can be sent before the record has
// come; a map pick changes the place only once the map service has named
// its region; "确定" waits for no picture upload (it says that one is still
// uploading and sends nothing); any number of taps on "确定" make one
// request, and the page stays for the next change.
import { reactive, ref } from 'vue'
import { storeApi } from '@/api/store'
import { uploadApi } from '@/api/upload'
import { msg } from '@/common/base/msg'
import { PICTURE_UPLOADING } from '@/common/base/checks'
import { useLatest } from '@/composables/useLatest'
import { usePictures } from '@/composables/usePictures'
import { useSubmit } from '@/composables/useSubmit'
import { storeRenamed } from '@/services/currentStore'
import { requireStore } from '@/services/merchant-session'
import { pickStorePlace, UNPLACED } from '@/services/storePlace'
import type { HqStore } from '@/types/store'

/** The record's pictures this page changes. */
export type ProfilePicture = 'image' | 'charter' | 'license'

export function useStoreProfile() {
  /** The form: the record as loaded, its changes made. */
  const store = reactive<HqStore>({ id: '' })
  /** The record has come: until then nothing is changed or sent. */
  const loaded = ref(false)
  /** The record did not come (a tap asks again). */
  const failed = ref(false)
  const uploading = reactive<Record<ProfilePicture, boolean>>({ image: false, charter: false, license: false })
  const loads = useLatest()
  const picks = useLatest()
  const uploads: Record<ProfilePicture, ReturnType<typeof useLatest>> = { image: useLatest(), charter: useLatest(), license: useLatest() }
  const chooser = usePictures()
  const form = useSubmit()

  function load(): void {
    if (!requireStore()) return
    failed.value = false
    loads
      .run(
        () => storeApi.merchantStore(),
        (record) => {
          if (record) {
            for (const k of Object.keys(store)) delete store[k]
            Object.assign(store, record)
            loaded.value = true
          }
          failed.value = !loaded.value
        },
      )
      .catch(() => (failed.value = !loaded.value))
  }

  /** One picture, chosen and uploaded; only the newest choice for a picture lands, a failed upload changes nothing. */
  async function changePicture(field: ProfilePicture): Promise<void> {
    if (!loaded.value) return
    const [path] = await chooser.choose(1)
    if (!path) return
    uploading[field] = true
    const round = uploads[field].begin()
    try {
      const link = await uploadApi.picture(path)
      if (round()) store[field] = link
    } catch {
      /* the upload has said why */
    } finally {
      if (round()) uploading[field] = false
    }
  }

  /** The map pick: the place's name, point, region and district change together, once the region is known; only the newest pick lands. */
  async function pickPlace(): Promise<void> {
    if (!loaded.value) return
    const r = await pickStorePlace(store, picks)
    if (r.status === 'unplaced') msg(UNPLACED)
    if (r.status === 'picked') Object.assign(store, r.place)
  }

  function save(): Promise<boolean> {
    if (!loaded.value) return Promise.resolve(false)
    return form.submit({
      check: () => (Object.values(uploading).some(Boolean) ? PICTURE_UPLOADING : ''),
      send: () => {
        const sent = { ...store }
        return storeApi.updateStore(sent).then(() => storeRenamed(sent.id, sent.name ?? ''))
      },
      done: '修改成功！',
      stay: true,
    })
  }

  return { store, loaded, failed, uploading, busy: form.busy, load, changePicture, pickPlace, save }
}

export type StoreProfile = ReturnType<typeof useStoreProfile>
