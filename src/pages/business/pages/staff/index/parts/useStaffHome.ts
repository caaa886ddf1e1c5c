// The staff home's data: the own figures of the chosen period with its
// commission records page by page (a show, a period or a pull-down starts
// again at page 1; only the newest answer lands, so a late page of another
// period adds no rows; the figures read "-" until the period's first answer), the
// account at every show (kept for the other staff pages), and the period's
// records mailed to the account's address; without one the address is asked
// for and saved on the loaded account.
import { computed, ref } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { staffApi, type StaffPeriod } from '@/api/staff'
import { msg } from '@/common/base/msg'
import { pendingFigures, sameValue } from '@/common/base/text'
import { useMailExport } from '@/components/export/useMailExport'
import { usePagedList } from '@/composables/usePagedList'
import { useStaffAccount } from '@/components/staff/useStaffAccount'
import { NO_ACCOUNT, saveStaffAccount } from '@/services/staff'
import type { StaffBill, StaffHome } from '@/types/staff'

/** The period chips, in order; "全部" first. */
export const PERIODS: readonly { type: StaffPeriod; text: string }[] = [
  { type: 0, text: '全部' },
  { type: 1, text: '当年' },
  { type: 2, text: '当月' },
  { type: 3, text: '当周' },
  { type: 4, text: '当日' },
]

/** A commission record's label by its kind; none for another kind. */
export const BILL_LABEL: Record<string, string> = { one_brokerage: '一级用户', two_brokerage: '二级用户', staff_brokerage: '开发店铺' }

export function useStaffHome() {
  const allType = ref<StaffPeriod>(0)
  /** The figures of the newest answer; null until one has come. */
  const figures = ref<StaffHome | null>(null)
  /** The period those figures are of. */
  const figuresOf = ref<StaffPeriod | null>(null)
  /** The chosen period's figures: "-" while another period's are all there is (its own load failed, or is out). */
  const figure = computed(() => pendingFigures(figuresOf.value === allType.value ? figures.value : null))
  const { account, load: loadAccount } = useStaffAccount()
  const refundNotices = computed(() => sameValue(account.value?.assign, 1))

  const bills = usePagedList<StaffBill, StaffHome | null>({
    fetch: (page) => staffApi.home({ allType: allType.value, page }),
    rows: (reply) => {
      if (reply) {
        figures.value = reply
        figuresOf.value = allType.value
      }
      return reply?.userBills ?? []
    },
    pullDown: true,
    reachBottom: true,
  })

  /** The address goes on the account as loaded; without one nothing is saved over it. */
  function saveMailbox(email: string): Promise<void> {
    const loaded = account.value
    if (!loaded) {
      msg(NO_ACCOUNT)
      return Promise.reject(new Error('no account'))
    }
    loaded.email = email
    return saveStaffAccount({ ...loaded })
  }

  const mailExport = useMailExport({
    send: async () => {
      const box = showLoading({ title: '加载中' })
      try {
        return await staffApi.exportRecords(allType.value)
      } finally {
        hideLoading(box)
      }
    },
    mailbox: saveMailbox,
  })

  function show(): void {
    void bills.reload()
    loadAccount()
  }

  /** A chip: its period from page 1 (another period empties the list at once). */
  function choosePeriod(type: StaffPeriod): void {
    const other = type !== allType.value
    allType.value = type
    void bills.reload({ clear: other })
  }

  return { allType, figures, figure, account, refundNotices, bills, mailExport, show, choosePeriod }
}

export type StaffHomeData = ReturnType<typeof useStaffHome>
