// The invoice title form: a new title (`type` "add") or one to edit or delete
// (`type` "edit" with `fpid`). It sends what it holds, hidden company fields
// included; the server judges the rest. A new title belongs to the signed-in
// consumer; an edited one keeps the owner it was loaded with. Saving and
// deleting each go out once: the form stays busy until the server refuses or
// the page has gone back.
import { computed, reactive, ref } from 'vue'
import type { PageQuery } from '@/platform'
import { invoiceApi } from '@/api/invoice'
import { text } from '@/common/base/text'
import { useSubmit } from '@/composables/useSubmit'
import { titleOwner } from '@/services/invoice'
import type { InvoiceTitle, InvoiceTitleBody } from '@/types/invoice'
import { firstFailure } from '@/common/base/checks'

export const AGREE_VAT = '请先阅读并同意《增值税专用发票抬头确认书》'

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

  async function open(query: PageQuery): Promise<void> {
    if (query.type !== 'edit') return
    deltype.value = true
    fpid.value = query.fpid ?? ''
    try {
      const t = await invoiceApi.title(fpid.value)
      if (t) fill(t)
    } catch {
      /* the client has told the user; the form stays empty */
    }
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
      check: () => firstFailure([[showAgreement.value && !check.value, AGREE_VAT]]),
      send: () => (fpid.value ? invoiceApi.updateTitle(b) : invoiceApi.addTitle(b)),
      done: '申请成功',
      delay: 500,
    })
  }

  function godelete(): Promise<boolean> {
    return form.submit({ send: () => invoiceApi.deleteTitle(fpid.value), done: '删除成功', delay: 500 })
  }

  return { fields, fpid, clindex1, clindex2, check, deltype, uid, busy: form.busy, showTitleType, showCompany, showAgreement, open, chooseInvoiceType, submit, godelete }
}
