// Steps of the store application form that the browser tests share: its rows
// and fields, the pickers' wheels, and a store's profile filled in.
import { expect, type Page } from '@playwright/test'
import { activePage, control } from './support'

export const form = (page: Page) => activePage(page)
export const row = (page: Page, label: string) => form(page).getByRole('button', { name: new RegExp(`^${label}`) })
export const field = (page: Page, placeholder: string) => form(page).getByPlaceholder(placeholder, { exact: true })

/** Taps an entry of a column of the open picker (the picker scrolls to it), then confirms. */
export async function pickWheels(page: Page, entries: string[]): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker')
  for (const [i, entry] of entries.entries()) {
    // An entry out of the wheel's window takes a click all the same: the column turns to it.
    if (entry) await picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${entry}$`) }).dispatchEvent('click')
    await page.waitForTimeout(350)
  }
  await picker.locator('.van-picker__confirm').click()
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
