// Steps of the store application form that the browser tests share: its rows
// and fields, a store's profile filled in, and the listed store a change form
// is handed.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { activePage, control, pickWheels, setStored, topRoute } from './support'

export const form = (page: Page) => activePage(page)
export const row = (page: Page, label: string) => form(page).getByRole('button', { name: new RegExp(`^${label}`) })
export const field = (page: Page, placeholder: string) => form(page).getByPlaceholder(placeholder, { exact: true })

/** The owner's store as the onboarding tab lists it (hqStore/list): the record a change form is handed. */
export async function listed(request: APIRequestContext, token: string, id: number): Promise<Record<string, unknown>> {
  const r = await request.get('/api/hqStore/list', { headers: { Authorization: token } })
  return ((await r.json()).data as Record<string, unknown>[]).find((s) => s.id === id)!
}

/** The store's name, phone, category, map place and hours. */
export async function fillProfile(page: Page, name = '禾栖面馆·武林店'): Promise<void> {
  await field(page, '请输入您的店铺名称').fill(name)
  await field(page, '请输入联系电话').fill('13912345678')
  await row(page, '所属类型').click()
  await pickWheels(page, ['美食', '小吃快餐'])
  await expect(row(page, '所属类型')).toContainText('美食-小吃快餐')
  await control(page, 'mapPicker', 'answerNext', { name: '武林广场', latitude: 30.2776, longitude: 120.1631 })
  await row(page, '店铺地址').click()
  await expect(row(page, '店铺地址')).toContainText('浙江省-杭州市-')
  await expect(field(page, '街道、楼牌号等')).toHaveValue('武林广场')
  await form(page).getByRole('button', { name: '开始时间' }).click()
  await pickWheels(page, ['09', '30'])
  await form(page).getByRole('button', { name: '结束时间' }).click()
  await pickWheels(page, ['02', '00'])
  await expect(form(page).getByRole('button', { name: '开始时间' })).toHaveText('09:30')
}

/**
 * The storefront photo handed back as the crop page hands it (its key), and the form shown again over
 * `subPage`, one of its own pages, so that it takes it. (A photo stored before the form opens is an
 * unfinished form's, which the form drops.)
 */
export async function storefrontHandedBack(page: Page, link: string, subPage: string): Promise<void> {
  const form = await topRoute(page)
  await page.evaluate((url) => window.__app.router.open(url), subPage)
  await expect.poll(() => topRoute(page)).toBe(subPage.replace(/^\//, '').split('?')[0])
  await setStored(page, '门头照片', link)
  await page.evaluate(() => window.__app.router.back())
  await expect.poll(() => topRoute(page)).toBe(form)
}
