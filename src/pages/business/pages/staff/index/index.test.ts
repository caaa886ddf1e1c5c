// The staff home against mocked API families: the figures before and after
// an answer, the period chips over the paged records, the export by mail with the address saved on the loaded
// account, the refund notice banner and the records' labels.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorage } from '@/platform/storage'
import { answerModal, loadingState, modalState } from '@/platform/feedback'
import { currentPages } from '@/platform/router'
import { settle, startApp, topPage } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { merchantApi } from '@/api/merchant'
import { staffApi } from '@/api/staff'
import type { StaffBill, StaffHome } from '@/types/staff'
import { toasts } from '@/testing/toasts'

// Vitest lifts these calls above the imports, so the page under test and this file get the same
// mocked functions.
vi.mock('@/api/merchant')
vi.mock('@/api/staff')

const HOME = '/pages/business/pages/staff/index/index'
/**
 * The account carries no password, so comparing a stored or sent account with it also proves that
 * none slipped in.
 */
const ACCOUNT = { id: 3, userId: 3, nickname: '推广员小张', email: '', assign: 0 }

let app: VueWrapper | undefined
/**
 * Looked up at every call, so it follows navigation; startApp must have run before it is used.
 */
const page = () => topPage(app!)
const bill = (linkId: string, type = 'one_brokerage'): StaffBill => ({ linkId, type, number: '1.20', createTime: '2024-06-01 12:00:00' })
/**
 * Only the total and one of the three earnings are given, which leaves the other two to show how a
 * missing figure reads.
 */
const reply = (...bills: StaffBill[]): StaffHome => ({ nickname: '推广员小张', nowMoney: '100.00', allEarnings: '3.00', userBills: bills })
const orders = () => page().findAll('[data-test=bill] .bill__order').map((b) => b.text().replace('订单：', ''))
/**
 * The match is on the exact text; a missing chip gives undefined, and the click on it then fails
 * the test.
 */
const chip = (text: string) => page().get('[data-test=periods]').findAll('button').find((b) => b.text() === text)!
const homeCalls = () => vi.mocked(staffApi.home).mock.calls.map(([q]) => q)

// The general answers come first and the specific ones override them. The account is a fresh copy
// for each test because the page writes the typed address onto its loaded account, which must not
// reach ACCOUNT.
beforeEach(() => {
  answerAll(merchantApi)
  answerAll(staffApi)
  vi.mocked(merchantApi.account).mockResolvedValue({ ...ACCOUNT })
  vi.mocked(merchantApi.updateAccount).mockResolvedValue()
})
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('the staff home', () => {
  // The total comes first, with its label in the text, then the three earnings in page order.
  const figures = () => [page().get('[data-test=total]').text(), ...page().findAll('[data-test=earnings] b').map((b) => b.text())]

  it('the figures read "-" until the first answer; an answer without a figure reads it as 0.00', async () => {
    // The promise's executor runs at once, so answer is the real resolver before the app starts;
    // the empty function only gives it a first value.
    let answer: (r: StaffHome) => void = () => {}
    vi.mocked(staffApi.home).mockReturnValue(new Promise((r) => (answer = r)))
    app = await startApp(HOME)
    expect(figures()).toEqual(['总业绩-', '-', '-', '-'])
    answer(reply())
    await settle()
    expect(figures()).toEqual(['总业绩100.00', '3.00', '0.00', '0.00'])
  })

  // A rejected load never reaches the rows callback, so figuresOf stays null, matches no period,
  // and the figures stay pending.
  it('a failed first load leaves the figures "-"', async () => {
    vi.mocked(staffApi.home).mockRejectedValue({})
    app = await startApp(HOME)
    expect(figures()).toEqual(['总业绩-', '-', '-', '-'])
  })

  it('a period whose load fails reads "-", not the figures of the period before; back on that period a failed load keeps its figures', async () => {
    vi.mocked(staffApi.home).mockResolvedValue(reply(bill('A1')))
    app = await startApp(HOME)
    expect(figures()).toEqual(['总业绩100.00', '3.00', '0.00', '0.00'])
    // This rejection stands for both loads that follow, the one for 当月 and the one on returning to
    // 全部.
    vi.mocked(staffApi.home).mockRejectedValue({ errMsg: 'request:fail timeout' })
    await chip('当月').trigger('click')
    await settle()
    expect(chip('当月').attributes('aria-selected')).toBe('true')
    // The last answer was for period 0 and the chip set allType to 2, so the figures held do not
    // belong to the chosen period and are hidden, not dropped.
    expect(figures()).toEqual(['总业绩-', '-', '-', '-'])
    expect(page().text()).toContain('推广员小张')
    await chip('全部').trigger('click')
    await settle()
    // allType is 0 again and equals figuresOf, so the earlier figures show although this reload
    // failed too.
    expect(figures()).toEqual(['总业绩100.00', '3.00', '0.00', '0.00'])
  })

  it("a chip starts its period at page 1; a late answer of the period before adds nothing", async () => {
    // Resolvers are kept in call order: pending[0] answers 全部 and pending[1] answers 当月, which
    // lets the test answer them the other way round.
    const pending: ((r: StaffHome) => void)[] = []
    vi.mocked(staffApi.home).mockImplementation(() => new Promise((r) => pending.push(r)))
    app = await startApp(HOME)
    expect(getStorage('个人信息1')).toEqual(ACCOUNT)
    await chip('当月').trigger('click')
    await settle()
    expect(homeCalls()).toEqual([
      { allType: 0, page: 1 },
      { allType: 2, page: 1 },
    ])
    pending[1](reply(bill('M1')))
    await settle()
    // The late answer must be dropped before the rows callback runs: that callback stamps figures
    // with the period chosen at that moment, so it would file the figures of 全部 under 当月 as well
    // as add A1 and A2.
    pending[0](reply(bill('A1'), bill('A2')))
    await settle()
    expect(orders()).toEqual(['M1'])
    expect(chip('当月').attributes('aria-selected')).toBe('true')
  })

  // The last row is a kind missing from BILL_LABEL: the record is still listed, but no tag at all
  // is expected, not an empty one.
  it.each([
    ['one_brokerage', '一级用户'],
    ['two_brokerage', '二级用户'],
    ['staff_brokerage', '开发店铺'],
    ['something_else', ''],
  ])('a record of kind %s is labelled "%s"', async (type, label) => {
    vi.mocked(staffApi.home).mockResolvedValue(reply(bill('X1', type)))
    app = await startApp(HOME)
    const tags = page().findAll('[data-test=bill] .ui-tag').map((t) => t.text())
    expect(tags).toEqual(label ? [label] : [])
  })

  // The flag may come as the number 1 or the string "1", and both must show the notice, which is
  // why the page compares with sameValue.
  it.each([
    [1, true],
    [0, false],
    ['1', true],
  ])('an account with assign %o shows the refund notice: %s', async (assign, shown) => {
    vi.mocked(merchantApi.account).mockResolvedValue({ ...ACCOUNT, assign } as never)
    app = await startApp(HOME)
    const notice = page().findAll('button').find((b) => b.text().includes('被指定收取退款消息通知'))
    expect(!!notice).toBe(shown)
    if (notice) {
      await notice.trigger('click')
      expect(currentPages().at(-1)?.route).toBe('pages/business/pages/user/ewm')
    }
  })
})

describe('the export of the period by mail', () => {
  const exportNow = async () => {
    await page().findAll('button').find((b) => b.text() === '导出')!.trigger('click')
    await settle()
  }

  // The chip 当周 is period 3, the value expected in the call. A false answer is a normal reply and
  // not a rejection, so it leads to the failure result rather than to the question for an address.
  it.each([
    [false, '导出失败'],
    [true, '导出成功'],
  ])('names the period, shows the loading indicator, and answers %s with "%s"', async (mailed, title) => {
    // The answer is held back so the loading indicator can be seen while the request is out.
    let answer: (v: boolean) => void = () => {}
    vi.mocked(staffApi.exportRecords).mockReturnValue(new Promise((r) => (answer = r)))
    app = await startApp(HOME)
    await chip('当周').trigger('click')
    await exportNow()
    expect(staffApi.exportRecords).toHaveBeenCalledWith(3)
    expect(loadingState).toMatchObject({ visible: true, title: '加载中' })
    answer(mailed)
    await settle()
    expect(loadingState.visible).toBe(false)
    // The result is looked up in the whole document, not within the page's wrapper.
    expect(document.body.querySelector('[data-test=export-result]')?.textContent).toContain(title)
  })

  it('without an address asks for one and saves it on the loaded account, without a password', async () => {
    vi.mocked(merchantApi.account).mockResolvedValue({ ...ACCOUNT, password: 'never sent' } as never)
    vi.mocked(staffApi.exportRecords).mockRejectedValue({ msg: '请先添加邮箱' })
    app = await startApp(HOME)
    await exportNow()
    // The indicator is hidden in a finally block, so a rejected export clears it as well.
    expect(loadingState.visible).toBe(false)
    const m = modalState.queue[0]
    expect(m).toMatchObject({ title: '请输入邮箱', editable: true })
    m.input = 'zhang@example.com'
    answerModal(m.id, true)
    await settle()
    // The whole account is sent with only the address changed; a password left on it would break
    // this comparison.
    expect(merchantApi.updateAccount).toHaveBeenCalledExactlyOnceWith({ ...ACCOUNT, email: 'zhang@example.com' })
    expect(toasts()).toContain('修改成功！')
    // Saving the address does not send the export again by itself.
    expect(staffApi.exportRecords).toHaveBeenCalledTimes(1)
  })

  // With the account still null, saveMailbox shows the message and rejects before any save, so a
  // record holding nothing but an address can't replace the real one.
  it('saves nothing over an account that never loaded', async () => {
    vi.mocked(merchantApi.account).mockRejectedValue({})
    vi.mocked(staffApi.exportRecords).mockRejectedValue({ msg: '请先添加邮箱' })
    app = await startApp(HOME)
    await exportNow()
    const m = modalState.queue[0]
    m.input = 'zhang@example.com'
    answerModal(m.id, true)
    await settle()
    expect(merchantApi.updateAccount).not.toHaveBeenCalled()
    expect(toasts()).toContain('账号信息未加载，请返回重试')
  })
})
