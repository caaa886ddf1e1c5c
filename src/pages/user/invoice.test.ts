// The invoice pages against a mocked invoice family.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/platform/storage'
import { back } from '@/platform/router'
import { routes, settle, startApp, topPage, tapButton } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { invoiceApi } from '@/api/invoice'
import * as contentModule from '@/api/content'
import { memberApi } from '@/api/member'
import { toasts } from '@/testing/toasts'

vi.mock('@/api/invoice')
vi.mock('@/api/content')
// A request filed asks for the consumer record again.
vi.mock('@/api/member')

let app: VueWrapper | undefined
const page = () => topPage(app!)
const tap = (text: string) => tapButton(page(), text)
/**
 * Fills inputs by their `name`, one after another; a name that is not on the page makes the test
 * fail, so the fields must be showing first.
 */
async function fill(values: Record<string, string>): Promise<void> {
  for (const [name, v] of Object.entries(values)) await page().find(`input[name="${name}"]`).setValue(v)
}

/**
 * Number 31 is a person's title and 32 a company's, with titleType 1 and the company fields
 * filled. Both belong to uid 1001, the consumer stored below.
 */
const TITLES = [
  { id: 31, invoiceType: 0, titleType: 0, title: '王小明', identity: '', uid: 1001 },
  { id: 32, invoiceType: 0, titleType: 1, title: '杭州禾栖网络科技有限公司', identity: '91330102MA2KX8Q61T', address: '湖滨路23号', phone: '0571-88886666', bankAddress: '招商银行', bankCode: '5719', uid: 1001 },
]

beforeEach(() => {
  // The fake clock also moves on with real time, so waits inside the app still end, while the
  // tests can jump over the 500 ms delays.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  answerAll(invoiceApi)
  answerAll(memberApi)
  vi.mocked(invoiceApi.titles).mockResolvedValue(TITLES)
  vi.mocked(invoiceApi.requests).mockResolvedValue([{ id: 71, price: '50.00', status: 1, createTime: '2024-05-01 10:12:00' }])
  // The image carries an `onerror` attribute so that the notice test can check that it does not
  // reach the page.
  vi.mocked(contentModule.content).mockResolvedValue('<p>发票须知：请确认抬头。</p><img src="x" onerror="alert(1)">')
  setStorage('token', 'Bearer t')
  // The uid becomes the owner of a new title, and the two prices are the amounts the request page
  // shows.
  setStorage('userinfo', { uid: 1001, invoice_price: '120.00', history_price: '80.00' })
})
afterEach(() => {
  // Unmounted while the clock is still fake, so a timeout the page left pending does not run on
  // into the next test.
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

describe('the title form', () => {
  it('a new title belongs to the signed-in consumer; after "增值税专用发票" the hidden company fields go too, as a person', async () => {
    app = await startApp('/pages/user/fp_list', '/pages/user/fp_add?type=add')
    // The company fields show after this tap, so it has to come before they are filled.
    await tap('单位')
    await fill({ fptt: '某公司', dwsh: 'TAX1', zcdz: '地址', zcdh: '电话', khbank: '银行', banknumber: '账号' })
    await tap('增值税专用发票')
    // The field is gone from the page but its value is kept: 'TAX1' still goes out as `identity`
    // in the call below, with titleType back at 0.
    expect(page().find('input[name="dwsh"]').exists()).toBe(false)
    expect(page().text()).not.toContain('抬头类型')
    // A new special VAT title asks for the confirmation first.
    await tap('提交')
    expect(toasts()).toEqual(['请先阅读并同意《增值税专用发票抬头确认书》'])
    expect(invoiceApi.addTitle).not.toHaveBeenCalled()
    await page().find('[data-agree]').trigger('click')
    await tap('提交')
    // A second tap while the first request runs or its return is due; the single entry in the
    // calls below shows that it sent nothing.
    await tap('提交')
    // Comparing the whole call list checks the payload and the number of calls at once. A new
    // title goes out with an empty id.
    expect(vi.mocked(invoiceApi.addTitle).mock.calls).toEqual([
      [{ address: '地址', bankAddress: '银行', bankCode: '账号', identity: 'TAX1', invoiceType: 1, phone: '电话', title: '某公司', titleType: 0, uid: 1001, id: '' }],
    ])
    expect(toasts().at(-1)).toBe('申请成功')
    await vi.advanceTimersByTimeAsync(500)
    expect(routes()).toEqual(['/pages/user/fp_list'])
  })

  it('an edited title keeps its owner, shows its company fields and the delete link; a refusal lets it be sent again', async () => {
    // The owner differs from the signed-in 1001, so a 2002 in the update can come only from the
    // loaded title.
    vi.mocked(invoiceApi.title).mockResolvedValue({ ...TITLES[1], uid: 2002 })
    // Refused once; the second tap falls through to the general answer set before each test.
    vi.mocked(invoiceApi.updateTitle).mockRejectedValueOnce({})
    app = await startApp('/pages/user/fp_list', '/pages/user/fp_add?type=edit&fpid=32')
    expect(invoiceApi.title).toHaveBeenCalledWith('32')
    expect((page().find('input[name="dwsh"]').element as HTMLInputElement).value).toBe('91330102MA2KX8Q61T')
    // The confirmation belongs to the special VAT type; this title has invoiceType 0, so it can be
    // sent without it.
    expect(page().find('[data-agree]').exists()).toBe(false)
    await tap('提交')
    await tap('提交')
    expect(invoiceApi.updateTitle).toHaveBeenCalledTimes(2)
    // Index 1 is the send after the refusal, which must carry the same owner and company fields as
    // the loaded title.
    expect(vi.mocked(invoiceApi.updateTitle).mock.calls[1][0]).toMatchObject({ id: '32', uid: 2002, titleType: 1, identity: '91330102MA2KX8Q61T' })
    expect(routes()).toHaveLength(2)
  })

  it('deletes at once and goes back 500 ms later, unless the page has already left', async () => {
    vi.mocked(invoiceApi.title).mockResolvedValue(TITLES[0])
    app = await startApp('/pages/user/fp_list', '/pages/user/fp_add?type=edit&fpid=31')
    await tap('删除')
    expect(invoiceApi.deleteTitle).toHaveBeenCalledWith('31')
    expect(toasts()).toEqual(['删除成功'])
    // Leaves by hand before the 500 ms are over. If the delayed return still ran, it would go back
    // a second time, from the list.
    back(1)
    await settle()
    await vi.advanceTimersByTimeAsync(500)
    expect(routes()).toEqual(['/pages/user/fp_list'])
  })
})

describe('the invoice centre', () => {
  it('look mode: requests first; a title opens for editing; the lists empty when the page hides', async () => {
    app = await startApp('/pages/user/fp_list')
    // The row's text is its parts joined without spaces, so the pattern also fixes their order;
    // status 1 reads 已开票.
    expect(page().findAll('[data-test="invoice-request"]').map((r) => r.text())).toEqual([expect.stringMatching(/^￥50\.00已开票2024-05-01 10:12:00查看详情$/)])
    expect(invoiceApi.requests).toHaveBeenCalledWith({ page: 1, limit: 10 })
    await page().find('[data-test="invoice-request"]').trigger('click')
    expect(routes().at(-1)).toBe('/pages/user/fp_del?fpid=71')
    back(1)
    await settle()
    await page().findAll('[role="tab"]')[1].trigger('click')
    await settle()
    await page().findAll('[data-test="invoice-title"]')[1].trigger('click')
    expect(routes().at(-1)).toBe('/pages/user/fp_add?type=edit&fpid=32')
    // Looked up from the app, because `page()` is now the editor: the first page host is the list,
    // still mounted underneath but emptied.
    expect(app!.findAll('.page-host')[0].findAll('[data-test="invoice-title"]')).toHaveLength(0)
  })

  it('pick mode: the edit icon still edits; a tap on the row goes back and hands the title over as "fpname"', async () => {
    app = await startApp('/pages/user/fp_list', '/pages/user/fp_applyfor')
    expect(page().find('input[name="ttname"]').element.getAttribute('placeholder')).toBe('请选择')
    // The title input works as a link: it opens the list with clindex=1, which puts it into pick
    // mode.
    await page().find('input[name="ttname"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('/pages/user/fp_list?clindex=1')
    expect(page().text()).toContain('抬头信息仅用于开具发票')
    // The icon stands within a row whose tap means a pick, so its click must not count as one;
    // that would lead back to the request page instead of to the editor.
    await page().findAll('.fp__edit')[0].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('/pages/user/fp_add?type=edit&fpid=31')
    back(1)
    await settle()
    // The rows are there again after the return because `titles` has a standing answer and not a
    // one-time one.
    await page().findAll('[data-test="invoice-title"]')[0].trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('/pages/user/fp_applyfor')
    expect((page().find('input[name="ttname"]').element as HTMLInputElement).value).toBe('王小明')
    // A second pick replaces the first.
    await page().find('input[name="ttname"]').trigger('click')
    await settle()
    await page().findAll('[data-test="invoice-title"]')[1].trigger('click')
    await settle()
    await tap('确定')
    await tap('确定')
    // Tid 32 is the second pick, not the earlier 31. With no amount entered the price goes out as
    // '0', and the two taps make one call.
    expect(vi.mocked(invoiceApi.file).mock.calls).toEqual([[{ price: '0', tid: 32 }]])
  })

  it('without titles: the empty state offers a title, and no bottom bar shows', async () => {
    vi.mocked(invoiceApi.titles).mockResolvedValue([])
    app = await startApp('/pages/user/fp_list?clindex=1')
    expect(page().text()).toContain('您还没有发票抬头哦！')
    // The bar is absent here, so the empty state's own button is the way to add a title.
    expect(page().find('.dibu').exists()).toBe(false)
    await tap('+添加发票抬头')
    expect(routes().at(-1)).toBe('/pages/user/fp_add?type=add')
  })
})

describe('the invoice request', () => {
  it('shows the stored amounts and the notice through the sanitiser; without a title nothing is sent', async () => {
    app = await startApp('/pages/user/fp_list', '/pages/user/fp_applyfor')
    // 120.00 and 80.00 are `invoice_price` and `history_price` of the stored user, not an answer
    // of the invoice API.
    expect(page().find('[data-test="invoiceable"]').text()).toBe('120.00')
    expect(page().find('[data-test="invoiced"]').text()).toBe('80.00')
    expect(contentModule.content).toHaveBeenCalledWith('invoiceNotice')
    // The amount is filled in so that the missing title is the one thing left to refuse.
    await fill({ sqmoney: '20' })
    await tap('确定')
    expect(toasts()).toEqual(['请选择抬头'])
    expect(invoiceApi.file).not.toHaveBeenCalled()
    await page().find('.fq__notice-link').trigger('click')
    await settle()
    // Searched in the whole document and not within `page()`, so the check holds wherever the
    // popup is rendered.
    const notice = document.querySelector('.fq__notice')!
    expect(notice.textContent).toContain('发票须知：请确认抬头。')
    expect(notice.innerHTML).not.toContain('onerror')
  })

  it('files once and goes back to the centre, which lists afresh', async () => {
    app = await startApp('/pages/user/fp_list', '/pages/user/fp_applyfor')
    await page().find('input[name="ttname"]').trigger('click')
    await settle()
    await page().findAll('[data-test="invoice-title"]')[1].trigger('click')
    await settle()
    await fill({ sqmoney: '20.5' })
    // Forgets the calls made while opening the list and picking, but keeps the answer, so the
    // count of 1 at the end is the listing after the return.
    vi.mocked(invoiceApi.requests).mockClear()
    await tap('确定')
    // The amount goes out as typed: '20.5', not padded to two decimals.
    expect(vi.mocked(invoiceApi.file).mock.calls).toEqual([[{ price: '20.5', tid: 32 }]])
    expect(toasts()).toEqual(['申请成功'])
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(routes()).toEqual(['/pages/user/fp_list'])
    expect(invoiceApi.requests).toHaveBeenCalledTimes(1)
  })
})

describe('the request detail', () => {
  // The two records differ in what decides the page: status chooses the band and its note,
  // titleType 1 reads 单位 and 0 reads 个人, and a record with an updateTime gets a seventh row, 申请时间,
  // which the first record lacks.
  it.each([
    [{ id: 1, status: 0, price: '20.00', titleType: 1, title: 'A公司', content: '餐饮服务', historyPrice: '80.00', createTime: '2024-05-02 10:00:00' }, ['开票中', '商家预计会在10个自然日内开具发票，请耐心等待'], ['发票内容餐饮服务', '抬头类型单位', '抬头名称A公司', '可开票金额20.00', '历史开票金额80.00', '开票时间2024-05-02 10:00:00']],
    [{ id: 2, status: 1, price: '50.00', titleType: 0, title: '王小明', content: '餐饮服务', historyPrice: '0.00', createTime: '2024-05-01 10:00:00', updateTime: '2024-04-28 09:00:00' }, ['已开票', '已开发票金额：￥50.00'], ['发票内容餐饮服务', '抬头类型个人', '抬头名称王小明', '可开票金额50.00', '历史开票金额0.00', '开票时间2024-05-01 10:00:00', '申请时间2024-04-28 09:00:00']],
  ])('%o', async (record, band, rows) => {
    vi.mocked(invoiceApi.request).mockResolvedValue(record)
    app = await startApp(`/pages/user/fp_del?fpid=${record.id}`)
    // The id comes from the address, so it is sent as text: '1' and not 1.
    expect(invoiceApi.request).toHaveBeenCalledWith(String(record.id))
    expect([page().find('[data-test="band-state"]').text(), page().find('[data-test="band-note"]').text()]).toEqual(band)
    expect(page().findAll('.ui-row').map((r) => r.text())).toEqual(rows)
  })

  it('a failed load shows no state and no values', async () => {
    // A standing rejection, so a repeated load would fail as well and could not fill the page.
    vi.mocked(invoiceApi.request).mockRejectedValue({})
    app = await startApp('/pages/user/fp_del?fpid=9')
    expect(page().find('.fd__band').exists()).toBe(false)
    expect(page().findAll('.ui-row')).toHaveLength(0)
  })
})
