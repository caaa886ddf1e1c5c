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
import { msg } from '@/common/base/msg'
import { PICTURE_UPLOADING } from '@/common/base/checks'
import { useLatest } from '@/composables/useLatest'
import { useOnePicture, usePictures, type OnePicture } from '@/composables/usePictures'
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
  /** Each picture's newest choice; `uploading` tells, for each, that it is on its way. */
  const uploads: Record<ProfilePicture, OnePicture> = { image: useOnePicture(), charter: useOnePicture(), license: useOnePicture() }
  const uploading = reactive({ image: uploads.image.uploading, charter: uploads.charter.uploading, license: uploads.license.uploading })
  const loads = useLatest()
  const picks = useLatest()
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

  /** One picture, chosen and uploaded (uploading from the choice on); only the newest choice for a picture lands, a failed upload changes nothing. */
  async function changePicture(field: ProfilePicture): Promise<void> {
    if (!loaded.value) return
    const link = await uploads[field].takeChosen(chooser.choose(1).then(([path]) => path))
    if (link !== null) store[field] = link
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
