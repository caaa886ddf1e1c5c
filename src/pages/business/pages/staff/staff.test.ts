// The staff member's own pages against mocked API families: the my page's
// card, scan on a user's behalf and sign-out, the live figures before and
// after an answer, the profile's save, the partner application and the
// invite code (taken from the account once it comes).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { StaffWork } from '@/types/staff'
import { getStorage, hasStorage, setStorage } from '@/platform/storage'
import { queueScan } from '@/platform/device/scanner'
import { chooseImage } from '@/platform/device/pictures'
import { clipboardControls } from '@/platform/device/clipboard'
import { routes, settle, startApp, topPage, tapButton } from '@/testing/mountApp'
import { answerAll } from '@/testing/api'
import { eventually } from '@/testing/eventually'
import { merchantApi } from '@/api/merchant'
import { staffApi } from '@/api/staff'
import { uploadApi } from '@/api/upload'
import { storeApi } from '@/api/store'
import { content } from '@/api/content'
import { toasts } from '@/testing/toasts'
import { journal } from '@/platform/journal'
import { NO_ACCOUNT } from '@/services/staff'
import { NO_INVITE_CODE } from './Invite/parts/useInvite'
import { deferred } from '@/testing/deferred'
import { PICTURE_UPLOADING } from '@/common/base/checks'

vi.mock('@/api/merchant')
vi.mock('@/api/staff')
vi.mock('@/api/upload')
// The pages the my page opens (the user's form, the consumer's my page after a sign-out) ask for
// the store categories and the service's texts: they stay out.
vi.mock('@/api/store')
// This module's content is itself a function, so it is given its answer directly below, unlike the
// API objects whose members are mocked.
vi.mock('@/api/content')
// Choosing a picture is mocked so that each test decides which file was picked.
vi.mock('@/platform/device/pictures')
vi.mock('@/platform/device/album')

const MINE = '/pages/business/pages/staff/user/index'
/**
 * This is the account as it should be kept: the mocked server answer adds a password to it, and
 * the stored copy must equal this one.
 */
const ACCOUNT = { id: 3, userId: 3, nickname: '推广员小张', avatar: 'https://x.test/a.png', phone: '13900000003', email: 'staff@example.com', inviteCode: 'HQ8866', qrCode: 'https://x.test/q.png' }

let app: VueWrapper | undefined
const page = () => topPage(app!)
const tap = (text: string) => tapButton(page(), text)

beforeEach(() => {
  // The fake clock still advances with real time, so waits inside the app end by themselves, while
  // a test can also jump ahead, as the partner application does.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  answerAll(merchantApi)
  answerAll(staffApi)
  // These requests never answer, so nothing from the pages opened on the way can land in the
  // middle of a test or fail it.
  for (const fn of Object.values(storeApi)) vi.mocked(fn).mockReturnValue(new Promise(() => {}) as never)
  vi.mocked(content).mockReturnValue(new Promise(() => {}))
  vi.mocked(merchantApi.account).mockResolvedValue({ ...ACCOUNT, password: 'never kept' })
  setStorage('token1', 'Bearer staff')
  setStorage('管理端界面', '1')
  setStorage('登录状态', 2)
  setStorage('id', 3)
  // id is the staff member and id2 the user acted for. They start equal, so a scan that changes
  // id2 alone can be told from one that changes both.
  setStorage('id2', 3)
})
// The app is unmounted while the fake clock is still in place, so timers cleared on the way out
// are cleared on the clock that set them.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

describe('the staff my page', () => {
  // The server's answer holds a password, so equality with ACCOUNT shows it was removed before the
  // account was stored.
  it('keeps the account without its password and shows it', async () => {
    app = await startApp(MINE)
    expect(page().find('[data-test=staff-card]').text()).toContain('推广员小张')
    expect(page().find('[data-test=staff-card]').text()).toContain('ID: 3')
    expect(getStorage('个人信息1')).toEqual(ACCOUNT)
  })

  // shownId tests for a loaded account first, so a failed load gives a dash and not an empty ID.
  it('a failed account load leaves the card\'s ID as "-"', async () => {
    vi.mocked(merchantApi.account).mockRejectedValue({})
    app = await startApp(MINE)
    expect(page().find('.smine__id').text()).toBe('ID: -')
  })

  // The id keeps the type it has in the code: the number 1001 must be stored as a number and "u-7"
  // as a string, since toBe is strict.
  it.each([
    ['{"userId":1001}', 1001],
    ['{"userId":"u-7"}', 'u-7'],
  ])('a user code %s acts for that user and opens the form on top', async (code, id) => {
    app = await startApp(MINE)
    // The scan result is queued before the tap, because the tap asks for it straight away.
    queueScan(code)
    await tap('扫一扫')
    // The scan finishes asynchronously, so the route is polled. The page stays underneath, which
    // shows the form was opened on top and did not replace it.
    await eventually(() => expect(routes()).toEqual([MINE, '/pages/business/pages/enter/add?type=0&istag2=1']))
    expect(getStorage('id2')).toBe(id)
    // Only the acted-for user changes; the staff member's own id must survive for the requests
    // made in their own name.
    expect(getStorage('id')).toBe(3)
  })

  // Three ways of naming no user: JSON without a userId, a link that isn't JSON, and a userId that
  // is blank. Each one stops before actForUser, so id2 keeps its 3.
  it.each([['{"storeId":101,"fixedItems":[],"coupon":[]}'], ['https://h.example/pages/index/hy_zf?mdid=101'], ['{"userId":""}']])(
    'any other code (%s) says so, writes nothing and opens nothing',
    async (code) => {
      app = await startApp(MINE)
      queueScan(code)
      await tap('扫一扫')
      await eventually(() => expect(toasts()).toContain('未识别到用户码，请扫描用户的二维码'))
      expect(routes()).toEqual([MINE])
      expect(getStorage('id2')).toBe(3)
    },
  )

  it('signs out at once: the merchant token goes, every other key stays', async () => {
    app = await startApp(MINE)
    await tap('退出登录')
    // A single route is left because the sign-out relaunches the app, so going back can't return
    // to the staff page.
    expect(routes()).toEqual(['/pages/user/user'])
    expect(hasStorage('token1')).toBe(false)
    expect([getStorage('登录状态'), getStorage('id'), getStorage('id2')]).toEqual([2, 3, 3])
    expect(getStorage('个人信息1')).toEqual(ACCOUNT)
  })
})

describe('the live data', () => {
  const LIVE = '/pages/business/pages/staff/data/index'
  // The three amounts come first and the two counts after them, which is the order of the expected
  // arrays.
  const shownFigures = () => [
    ...page().findAll('.live__value').map((v) => v.text()),
    ...page().findAll('.live__count').map((c) => c.text()),
  ]

  it('the figures and counts read "-" until the first answer; an answer without one reads it as 0', async () => {
    let answer: (r: StaffWork) => void = () => {}
    vi.mocked(staffApi.work).mockReturnValue(new Promise((r) => (answer = r)))
    app = await startApp(LIVE)
    expect(shownFigures()).toEqual(['-', '-', '-', '-', '-'])
    answer({ userFee: '88.00', earnings: '4.40', voIPNum: 2, businessVos: [] })
    await settle()
    // The amount missing from the answer reads 0.00 in money form, while a count reads as a plain
    // 0.
    expect(shownFigures()).toEqual(['88.00', '4.40', '0.00', '2', '0'])
  })

  it('a failed first load leaves them "-"', async () => {
    vi.mocked(staffApi.work).mockRejectedValue({})
    app = await startApp(LIVE)
    expect(shownFigures()).toEqual(['-', '-', '-', '-', '-'])
  })
})

describe('the staff profile', () => {
  const EDIT = '/pages/business/pages/staff/edit/index'

  // Both the stored record and the mocked server answer carry a password, yet the request must
  // equal ACCOUNT with just the two edits, so none may be sent.
  it('saves the whole kept record with the new avatar and e-mail, and stays for the next save', async () => {
    setStorage('个人信息1', { ...ACCOUNT, password: 'older build' })
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:new'], tempFiles: [] })
    vi.mocked(uploadApi.picture).mockResolvedValue('https://x.test/new.png')
    vi.mocked(merchantApi.updateAccount).mockResolvedValue()
    app = await startApp(MINE, EDIT)
    await page().find('[data-test=avatar]').trigger('click')
    await settle()
    await page().find('input[type=email]').setValue('new@example.com')
    await tap('确定')
    expect(merchantApi.updateAccount).toHaveBeenCalledWith({ ...ACCOUNT, avatar: 'https://x.test/new.png', email: 'new@example.com' })
    expect(toasts()).toContain('修改成功！')
    // The second tap proves that the page neither closes after a save nor stays locked by it.
    await tap('确定')
    expect(merchantApi.updateAccount).toHaveBeenCalledTimes(2)
    expect(routes()).toEqual([MINE, EDIT])
  })

  it('sends nothing while the new avatar uploads, and the newest avatar chosen once it has', async () => {
    setStorage('个人信息1', ACCOUNT)
    const [older, newer] = [deferred<string>(), deferred<string>()]
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:new'], tempFiles: [] })
    // The uploads are handed out in order: the first tap on the avatar gets older, the second gets
    // newer.
    vi.mocked(uploadApi.picture).mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    vi.mocked(merchantApi.updateAccount).mockResolvedValue()
    app = await startApp(MINE, EDIT)
    await page().find('[data-test=avatar]').trigger('click')
    await page().find('[data-test=avatar]').trigger('click')
    await settle()
    await tap('确定')
    expect(merchantApi.updateAccount).not.toHaveBeenCalled()
    // Exactly one toast is expected: the save is refused with the reason while the uploads are
    // out.
    expect(toasts()).toEqual([PICTURE_UPLOADING])

    newer.resolve('https://x.test/newer.png')
    await settle()
    // The first upload ends last. Its address must not replace the newer one, so the choice goes
    // by the order of the taps and not by the order of arrival.
    older.resolve('https://x.test/older.png')
    await settle()
    await tap('确定')
    expect(merchantApi.updateAccount).toHaveBeenCalledExactlyOnceWith({ ...ACCOUNT, avatar: 'https://x.test/newer.png' })
  })

  // The profile is opened alone and nothing is stored first, so no page beneath it has loaded an
  // account. Saving would otherwise send a nearly empty record.
  it('sends nothing over the account without a kept record', async () => {
    app = await startApp(EDIT)
    await tap('确定')
    expect(merchantApi.updateAccount).not.toHaveBeenCalled()
    expect(toasts()).toContain('账号信息未加载，请返回重试')
  })
})

describe('the partner application', () => {
  const PARTNER = '/pages/business/pages/staff/Partner/index'
  const fill = async (name: string, phone: string) => {
    await page().find('input[placeholder="请输入您的姓名"]').setValue(name)
    await page().find('input[placeholder="请输入您的联系电话"]').setValue(phone)
  }

  it('needs a name and a phone', async () => {
    app = await startApp(MINE, PARTNER)
    // The phone is a single blank, which has to count as missing.
    await fill('张三', ' ')
    await tap('提交')
    expect(toasts()).toEqual(['请完善信息！'])
    expect(staffApi.applyPartner).not.toHaveBeenCalled()
  })

  it("applies in the staff member's own name after a scan named another user, once however often tapped, then goes back", async () => {
    setStorage('个人信息1', ACCOUNT)
    // As after a scan, id2 names another user; the application must still go out with uid 3, the
    // staff member's own.
    setStorage('id2', 1001)
    let answer: () => void = () => {}
    // The request is held open so that the second tap falls while the first is still being sent.
    vi.mocked(staffApi.applyPartner).mockReturnValue(new Promise<void>((r) => (answer = r)))
    app = await startApp(MINE, PARTNER)
    await fill('张三', '13700000000')
    const submit = page().find('.ui-submit')
    await submit.trigger('click')
    await submit.trigger('click')
    await settle()
    expect(staffApi.applyPartner).toHaveBeenCalledTimes(1)
    expect(staffApi.applyPartner).toHaveBeenCalledWith({ phone: '13700000000', realName: '张三', uid: 3, uName: '推广员小张' })
    answer()
    await settle()
    expect(toasts()).toContain('添加成功!')
    // The page goes back a moment after the success toast, so the clock is moved 500 ms before the
    // routes are read.
    await vi.advanceTimersByTimeAsync(500)
    expect(routes()).toEqual([MINE])
  })
})

describe('the invite code', () => {
  const INVITE = '/pages/business/pages/staff/Invite/Invite'
  // One of these tests makes the clipboard refuse, so each starts from a reset one.
  beforeEach(() => clipboardControls.reset())

  it('copies exactly the code, and says so when the clipboard refuses', async () => {
    setStorage('个人信息1', ACCOUNT)
    app = await startApp(MINE, INVITE)
    // Drawn from the kept account, which nothing asks for again.
    expect(merchantApi.account).not.toHaveBeenCalled()
    await page().find('[data-test=invite-code]').trigger('click')
    await settle()
    expect(clipboardControls.text()).toBe('HQ8866')
    expect(toasts().at(-1)).toBe('复制成功~')
    // From here the clipboard refuses, and the same tap must report the failure instead of
    // success.
    clipboardControls.refuse()
    await page().find('[data-test=invite-code]').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('复制失败~')
  })

  // The invite page must follow the account and not read it just once on opening, or the code
  // would stay blank when the account arrives late.
  it('opened before the account has come: a tap copies nothing and says why, and the code is taken when the account lands', async () => {
    const account = deferred<typeof ACCOUNT>()
    vi.mocked(merchantApi.account).mockReturnValue(account.promise)
    app = await startApp(MINE, INVITE)
    const code = () => page().find('[data-test=invite-code]')
    expect(code().text()).toBe('我的邀请码：')
    await code().trigger('click')
    await settle()
    // The journal is checked as well as the toast, so an attempt to copy an empty code would be
    // noticed.
    expect(journal('clipboard')).toEqual([])
    expect(toasts().at(-1)).toBe(NO_ACCOUNT)

    account.resolve(ACCOUNT)
    await settle()
    expect(code().text()).toBe('我的邀请码：HQ8866')
    await code().trigger('click')
    await settle()
    expect(clipboardControls.text()).toBe('HQ8866')
    expect(toasts().at(-1)).toBe('复制成功~')
  })

  it('of an account without one copies nothing', async () => {
    vi.mocked(merchantApi.account).mockResolvedValue({ ...ACCOUNT, inviteCode: '' })
    app = await startApp(MINE, INVITE)
    await page().find('[data-test=invite-code]').trigger('click')
    await settle()
    expect(journal('clipboard')).toEqual([])
    // The account has loaded here, so the message differs from the one for an account that hasn't
    // come.
    expect(toasts().at(-1)).toBe(NO_INVITE_CODE)
  })
})
