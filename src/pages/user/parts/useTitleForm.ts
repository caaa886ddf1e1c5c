// The invoice title form: a new title (`type` "add") or one to edit or delete
// (`type` "edit" with `fpid`). It sends what it holds, hidden company fields
// included; the server judges the rest. A new title belongs to the signed-in
// consumer; an edited one keeps the owner it was loaded with, and is saved
// only once it has loaded (a form left blank by a failed load would save its
// blanks over the title). Saving and deleting each go out once: the form
// stays busy until the server refuses or the page has gone back.
import { computed, reactive, ref } from 'vue'
import type { PageQuery } from '@/platform'
import { invoiceApi } from '@/api/invoice'
import { text } from '@/common/base/text'
import { useRecord } from '@/composables/useRecord'
import { useSubmit } from '@/composables/useSubmit'
import { TITLE_EDITED, titleOwner } from '@/services/invoice'
import type { InvoiceTitle, InvoiceTitleBody } from '@/types/invoice'
import { firstFailure } from '@/common/base/checks'

export const AGREE_VAT = '请先阅读并同意《增值税专用发票抬头确认书》'
/** What "提交" says on an edit whose title has not loaded. */
export const TITLE_NOT_LOADED = '发票抬头未加载，请重新加载'

const typeOf = (v: unknown): 0 | 1 => (text(v).trim() === '1' ? 1 : 0)

export function useTitleForm() {
  const fields = reactive({ fptt: '', dwsh: '', zcdz: '', zcdh: '', khbank: '', banknumber: '' })
  const fpid = ref('')
  /** Invoice type: 0 ordinary, 1 special VAT. */
  const clindex1 = ref<0 | 1>(0)
  /** Title type: 0 a person, 1 a company. */
  const clindex2 = ref<0 | 1>(0)
  const check = ref(false)
  /** Edit mode: the delete link shows. */
  const deltype = ref(false)
  const uid = ref<number | string>(titleOwner())
  const form = useSubmit()
  /** The title being edited; a failure before it came is `failed`. */
  const title = useRecord(() => invoiceApi.title(fpid.value), fill)
  /** The form holds what it may save: a new title, or the edited one as loaded. */
  const ready = computed(() => !deltype.value || title.record.value !== null)

  const showTitleType = computed(() => clindex1.value === 0)
  const showCompany = computed(() => clindex2.value === 1)
  const showAgreement = computed(() => clindex1.value === 1 && !deltype.value)

  function fill(t: InvoiceTitle): void {
    clindex1.value = typeOf(t.invoiceType)
    clindex2.value = typeOf(t.titleType)
    fields.zcdz = text(t.address)
    fields.khbank = text(t.bankAddress)
    fields.banknumber = text(t.bankCode)
    fields.dwsh = text(t.identity)
    fields.zcdh = text(t.phone)
    fields.fptt = text(t.title)
    if (text(t.uid) !== '') uid.value = t.uid as number | string
  }

  function open(query: PageQuery): Promise<void> {
    if (query.type !== 'edit') return Promise.resolve()
    deltype.value = true
    fpid.value = query.fpid ?? ''
    return title.load()
  }

  /** Another invoice type; the title type goes back to "个人". */
  function chooseInvoiceType(type: 0 | 1): void {
    clindex1.value = type
    clindex2.value = 0
  }

  function body(): InvoiceTitleBody {
    return {
      address: fields.zcdz,
      bankAddress: fields.khbank,
      bankCode: fields.banknumber,
      identity: fields.dwsh,
      invoiceType: clindex1.value,
      phone: fields.zcdh,
      title: fields.fptt,
      titleType: clindex2.value,
      uid: uid.value,
      id: fpid.value,
    }
  }

  /** Saving and deleting share the form: "申请成功" or "删除成功", then back 500 ms later. */
  function submit(): Promise<boolean> {
    const b = body()
    return form.submit({
      check: () =>
        firstFailure([
          [!ready.value, TITLE_NOT_LOADED],
          [showAgreement.value && !check.value, AGREE_VAT],
        ]),
      send: () =>
        fpid.value
          ? invoiceApi.updateTitle(b).then(() => TITLE_EDITED.emit({ id: b.id, title: b.title }))
          : invoiceApi.addTitle(b),
      done: '申请成功',
      delay: 500,
    })
  }

  function godelete(): Promise<boolean> {
    const id = fpid.value
    return form.submit({ send: () => invoiceApi.deleteTitle(id).then(() => TITLE_EDITED.emit({ id, title: null })), done: '删除成功', delay: 500 })
  }

  return {
    fields, fpid, clindex1, clindex2, check, deltype, uid, busy: form.busy, showTitleType, showCompany, showAgreement,
    ready, failed: title.failed, waiting: title.waiting, reload: title.load, open, chooseInvoiceType, submit, godelete,
  }
}
