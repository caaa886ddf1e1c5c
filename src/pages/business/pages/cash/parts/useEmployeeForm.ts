// The form of an employee account: adding one (`type` 0) or changing one the
// list handed over (`type` 1, where it can also be deleted). The stores come
// back from the store picker when the form shows again; the picture is one,
// replaced by each upload. A change sends a password only when one was
// typed, and no record handed between the pages carries one. While a save
// or a delete is out the store picker and the picture chooser do not open:
// the form goes back after it, and what they gave would be dropped.
import { ref } from 'vue'
import { hideLoading, showLoading, showModal } from '@/platform'
import { merchantApi, type EmployeeFields } from '@/api/merchant'
import { to } from '@/common/base/base'
import { emptyField, firstFailure } from '@/common/base/checks'
import { text } from '@/common/base/text'
import { usePictures } from '@/composables/usePictures'
import { useSubmit } from '@/composables/useSubmit'
import { chosenStores, forgetChosenStores, forgetStoreChoice, handedEmployee, keepChosenStoreIds } from '@/services/cashier'
import type { Id } from '@/types/common'

/** How long the success toast stands before the page goes back. */
export const BACK_AFTER_MS = 500
/** A mobile number: "1", a digit from 3 to 9, nine more digits. */
export const MOBILE = /^1[3-9]\d{9}$/

export function useEmployeeForm() {
  const editing = ref(false)
  const id = ref<Id | null>(null)
  const phone = ref('')
  const password = ref('')
  const nickname = ref('')
  const merId = ref('')
  const merName = ref('')
  const pictures = usePictures()
  const form = useSubmit()

  function open(query: Record<string, string | undefined>): void {
    forgetStoreChoice()
    editing.value = query.type === '1'
    if (!editing.value) return
    const account = handedEmployee()
    if (!account) return
    id.value = account.id
    phone.value = text(account.phone)
    nickname.value = text(account.nickname)
    merId.value = text(account.merId)
    merName.value = text(account.merName)
    keepChosenStoreIds(merId.value)
    // An account without a picture starts with the add tile alone.
    pictures.pictures.value = account.avatar ? [String(account.avatar)] : []
  }

  /** Back from the store picker: its ticked stores, when there are any, are the account's. */
  function show(): void {
    const stores = chosenStores()
    if (!stores.length) return
    merId.value = stores.map((s) => String(s.id)).join(',')
    merName.value = stores.map((s) => s.name ?? '').join(',')
    keepChosenStoreIds(merId.value)
  }

  function chooseStores(): void {
    if (form.busy.value) return
    to('/pages/business/pages/cash/shop')
  }

  /** One picture from the album or the camera; it replaces the one there was. */
  async function choosePicture(): Promise<void> {
    if (form.busy.value) return
    // "加载中" from the chooser on, as the phone takes a moment to hand the picture over.
    const box = showLoading({ title: '加载中' })
    try {
      const paths = await pictures.choose(1)
      const [link] = paths.length ? await pictures.upload(paths) : []
      if (link) pictures.pictures.value = [link]
    } finally {
      hideLoading(box)
    }
  }

  function fields(): EmployeeFields {
    return { username: phone.value, phone: phone.value, avatar: pictures.pictures.value.join(','), nickname: nickname.value, merId: merId.value, merName: merName.value }
  }

  function submit(): Promise<boolean> {
    const adding = !editing.value
    return form.submit({
      check: () =>
        firstFailure([
          [!MOBILE.test(phone.value), '请输入正确的手机号码'],
          [emptyField(nickname.value) || emptyField(phone.value) || emptyField(merId.value), '请填写完整信息'],
          [adding && emptyField(password.value), '请填写完整信息'],
        ]),
      send: () => {
        if (adding) return merchantApi.addEmployee({ ...fields(), password: password.value })
        const change = { ...fields(), id: id.value ?? '' }
        return merchantApi.updateEmployee(emptyField(password.value) ? change : { ...change, password: password.value })
      },
      done: adding ? '添加成功' : '修改成功',
      delay: BACK_AFTER_MS,
    }).then((sent) => {
      if (sent) forgetChosenStores()
      return sent
    })
  }

  /** Asks first; one request however often it is tapped. */
  function remove(): Promise<boolean> {
    return form.submit({
      confirm: () =>
        showModal({ title: '提示', content: `是否删除${nickname.value} ${phone.value}`, confirmColor: 'var(--hq-danger)' }).then((r) => r.confirm),
      send: () => merchantApi.deleteEmployee(id.value ?? ''),
      done: '删除成功！',
      delay: BACK_AFTER_MS,
    })
  }

  return { editing, phone, password, nickname, merId, merName, pictures, busy: form.busy, open, show, chooseStores, choosePicture, submit, remove }
}
