// Referral commission and withdrawals: the consumer's commission movements
// and summary, withdrawal requests (each lowers the withdrawable
// commission, "brokeragePrice"), bank cards and the bank catalogue; and a
// store's withdrawals of its turnover to the store's cards.
import { OSS, nextId, pastTime, sandboxTime, type Db } from '../db.ts'
import { refuse, type Rec } from '../types.ts'
import { cents, yuanText } from './figures.ts'
import { storeTurnover } from './merchant.ts'

/** `userType` of the consumer's withdrawals and cards, and of a store's. */
const CONSUMER = 0
const STORE = 1

const pic = (name: string) => `${OSS}sandbox/${name}.png`

/**
 * The first element names the bank's picture file; the second is the name `addCard` matches a
 * card's `bankAddress` against, so renaming a bank here also changes which cards are accepted.
 */
export const BANKS: [string, string][] = [
  ['icbc', '中国工商银行'],
  ['ccb', '中国建设银行'],
  ['abc', '中国农业银行'],
  ['boc', '中国银行'],
  ['bocom', '交通银行'],
  ['cmb', '招商银行'],
  ['psbc', '中国邮政储蓄银行'],
  ['hzb', '杭州银行'],
]

/** Commission movements of the seeded consumer: [days ago, type, pm, order amount, commission]. */
const MOVEMENTS: [number, string, 0 | 1, number, number][] = [
  [0, 'one_brokerage', 1, 128, 6.4],
  [0, 'invite', 1, 0, 5],
  [1, 'junior_pay', 1, 86, 2.58],
  [2, 'two_brokerage', 1, 240, 4.8],
  [3, 'junior_pay', 0, 86, 2.58],
  [4, 'pay_product', 0, 58, 10],
  [6, 'pay_product_refund', 1, 58, 10],
  [8, 'sub_one_brokerage', 1, 168, 3.36],
  [11, 'resource_boss', 1, 320, 6.4],
  [13, 'sub_two_brokerage', 1, 98, 0.98],
  [15, 'one_brokerage', 0, 128, 6.4],
  [18, 'sub_resource_boss', 1, 460, 4.6],
  [21, 'invite', 1, 0, 5],
  [25, 'one_brokerage', 1, 99, 4.95],
  [32, 'two_brokerage', 1, 188, 3.76],
  [40, 'junior_pay', 1, 210, 6.3],
]

/**
 * Fills the five collections the rest of the module reads, so it has to run before any of them;
 * the seeded ids are fixed, while cards and withdrawals added later take theirs from `nextId`.
 */
export function seedCommission(db: Db): void {
  db.commissionRecords = MOVEMENTS.map(([days, type, pm, price, number], i) => {
    const createTime = pastTime(days, 9 + (i % 10))
    // The order a commission came from is numbered as every order is: its time, then its id.
    const linkId = type === 'invite' ? '' : `HQ${createTime.replace(/\D/g, '')}${7000 + i}`
    // `yuanText` takes cents, hence the factor of 100. A zero order amount, as in the `invite`
    // rows, becomes an empty `price` rather than 0.00.
    return { id: 7000 + i, uid: 1001, type, pm, linkId, price: price ? yuanText(price * 100) : '', number: yuanText(number * 100), createTime }
  })
  // These totals are stored, not summed from the movements, so figures that depend on each other
  // must be changed together: 5% of `oneFee` 843.00 is `oneGold` 42.15, and 2% of `twoFee` 1136.00
  // is `twoGold` 22.72.
  db.commissionSummaries = [
    {
      uid: 1001,
      allBrokerage: '86.30',
      allRebate: '11.40',
      allInvite: '10.00',
      oneRebate: 5,
      oneFee: '843.00',
      oneGold: '42.15',
      twoRebate: 2,
      twoFee: '1136.00',
      twoGold: '22.72',
      state: '佣金每日结算，满10元可申请提现，提现申请将在1-3个工作日内审核完成。',
    },
  ]
  // `uid` holds a consumer's id when `userType` is 0 and a store's id when it is 1, so neither
  // field identifies the owner alone.
  db.extracts = [
    { id: 7501, uid: 1001, userType: 0, extractPrice: '30.00', bank: '招商银行', bankCode: '6225880112345678', extractType: 'bank', status: 1, createTime: sandboxTime(-20, 15) },
    { id: 7502, uid: 1001, userType: 0, extractPrice: '15.00', bank: '招商银行', bankCode: '6225880112345678', extractType: 'bank', status: -1, createTime: sandboxTime(-9, 11) },
    { id: 7503, uid: 1001, userType: 0, extractPrice: '12.00', bank: '招商银行', bankCode: '6225880112345678', extractType: 'bank', status: 0, createTime: sandboxTime(-1, 18) },
    { id: 7511, uid: 101, userType: 1, extractPrice: '500.00', bank: '杭州银行', bankCode: '6223093310012345', extractType: 'bank', status: 1, createTime: sandboxTime(-12, 10) },
    { id: 7512, uid: 101, userType: 1, extractPrice: '200.00', bank: '杭州银行', bankCode: '6223093310012345', extractType: 'bank', status: 0, createTime: sandboxTime(-2, 16) },
  ]
  db.bankCards = [
    { id: 7601, uid: 1001, userType: 0, image: pic('bank-cmb'), bankAddress: '招商银行', bankCode: '6225880112345678', name: '张小禾', phone: '13800138000' },
    { id: 7611, uid: 101, userType: 1, image: pic('bank-hzb'), bankAddress: '杭州银行', bankCode: '6223093310012345', name: '禾栖小馆', phone: '0571-88886666' },
  ]
  // Ids follow the position in `BANKS`, so inserting a bank anywhere but at the end renumbers
  // those after it.
  db.banks = BANKS.map(([code, bankName], i) => ({ id: i + 1, image: pic(`bank-${code}`), bankName }))
}

/**
 * Compares the times as text, which gives time order as long as they are written year first with
 * fixed-width parts.
 */
const byNewest = (a: Rec, b: Rec) => String(b.createTime).localeCompare(String(a.createTime))

/**
 * Missing, zero or non-numeric values fall back to page 1 and 10 rows, and negative ones are
 * raised to 1. Page 2 with limit 10 gives rows 10 to 19; a page past the end is empty.
 */
function page<T>(rows: T[], query: Rec): T[] {
  const p = Math.max(1, Math.floor(Number(query.page)) || 1)
  const limit = Math.max(1, Math.floor(Number(query.limit)) || 10)
  return rows.slice((p - 1) * limit, p * limit)
}

export function commissionSummary(db: Db, uid: number): Rec {
  const found = (db.commissionSummaries as Rec[]).find((s) => s.uid === uid)
  // A consumer without a stored summary gets zero totals but still the rates 5 and 2. Taking `uid`
  // out also makes the answer a copy, so changing its fields leaves the stored row alone.
  const { uid: _uid, ...summary } = found ?? { uid, allBrokerage: '0.00', allRebate: '0.00', allInvite: '0.00', oneRebate: 5, oneFee: '0.00', oneGold: '0.00', twoRebate: 2, twoFee: '0.00', twoGold: '0.00', state: '' }
  return summary
}

/** A page of commission movements; `daytype` 1 keeps those between the two times, 0 those from the start time on (if any). */
export function commissionRecords(db: Db, uid: number, daytype: string, query: Rec): Rec[] {
  const start = String(query.startTime ?? '')
  // `endTime` is ignored unless `daytype` is the text '1'; in that case both times are required.
  const end = daytype === '1' ? String(query.endTime ?? '') : ''
  if (daytype === '1' && (!start || !end)) throw refuse('请选择时间')
  // Both bounds are inclusive and compared as text, so they need the same format as `createTime`.
  // The filter builds a new array, so sorting leaves the stored order untouched.
  const rows = (db.commissionRecords as Rec[])
    .filter((r) => r.uid === uid && (!start || r.createTime >= start) && (!end || r.createTime <= end))
    .sort(byNewest)
  return page(rows, query).map(({ uid: _uid, ...r }) => r)
}

const extractsOf = (db: Db, uid: unknown, userType: number) =>
  (db.extracts as Rec[]).filter((e) => String(e.uid) === String(uid) && Number(e.userType) === userType).sort(byNewest)

export function withdrawals(db: Db, uid: number, query: Rec): Rec {
  const rows = extractsOf(db, uid, CONSUMER)
  const records = page(rows, query).map(({ id, extractPrice, createTime, status }) => ({ id, extractPrice, createTime, status }))
  // `total` counts the rows before paging, so the caller can tell how many pages there are.
  return { object: { records, total: rows.length, current: Number(query.page) || 1, size: Number(query.limit) || 10 } }
}

const cardsWith = (db: Db, uid: unknown, userType: number): Rec[] =>
  (db.bankCards as Rec[]).filter((c) => String(c.uid) === String(uid) && Number(c.userType) === userType).map(({ uid: _uid, ...c }) => c)

export function cardsOf(db: Db, uid: number): Rec[] {
  return cardsWith(db, uid, CONSUMER)
}

export function storeCardsOf(db: Db, storeId: unknown): Rec[] {
  return cardsWith(db, storeId, STORE)
}

/** A store's withdrawal history: its turnover, what is withdrawn (or on its way), what is left, and every request. */
export function storeWithdrawals(db: Db, storeId: unknown): Rec {
  const rows = extractsOf(db, storeId, STORE)
  // Turnover comes in yuan; rounding removes floating-point error, since 19.99 * 100 is slightly
  // below 1999.
  const all = Math.round(storeTurnover(db, storeId) * 100)
  // Requests still at status 0 count as taken, while those at -1 free their amount again. The
  // seeded store 101 has 500.00 and 200.00, so `yetPay` is 700.00.
  const yet = rows.filter((e) => Number(e.status) !== -1).reduce((s, e) => s + cents(e.extractPrice), 0)
  return {
    allPay: yuanText(all),
    yetPay: yuanText(yet),
    remainPay: yuanText(Math.max(0, all - yet)),
    object: rows.map(({ id, extractPrice, createTime, status }) => ({ id, extractPrice, createTime, status })),
  }
}

/** A withdrawal of a store's turnover to one of its cards. */
export function storeWithdraw(db: Db, storeId: unknown, body: Rec): void {
  const wanted = text(body.money)
  const c = cents(wanted)
  if (!/^\d+(\.\d{1,2})?$/.test(wanted) || c <= 0) throw refuse('请输入正确的提现金额')
  // No store balance is kept: the remainder is worked out anew from turnover and requests, so
  // pushing the row below is what lowers it. With 300.00 left, a request for 120 leaves 180.00 for
  // the next.
  if (c > cents(storeWithdrawals(db, storeId).remainPay)) throw refuse('可提现余额不足')
  // Searching the store's own cards means a number belonging to another owner is refused.
  const card = storeCardsOf(db, storeId).find((k) => k.bankCode === text(body.bankCode))
  if (!card || text(body.extractType) !== 'bank') throw refuse('请选择银行卡')
  db.extracts.push({ id: nextId(db), uid: storeId, userType: STORE, extractPrice: yuanText(c), bank: card.bankAddress, bankCode: card.bankCode, extractType: 'bank', status: 0, createTime: sandboxTime() })
}

/**
 * Functions above use this constant before its declaration; that works because they run after the
 * module has loaded.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

export function addCard(db: Db, uid: number, body: Rec): void {
  const card = { bankCode: text(body.bankCode), bankAddress: text(body.bankAddress), name: text(body.name), phone: text(body.phone) }
  if (!card.bankCode || !card.bankAddress || !card.name || !card.phone) throw refuse('请填写完整信息')
  // The bank must be in the catalogue by its exact name, and its picture is copied to the card.
  const bank = (db.banks as Rec[]).find((b) => b.bankName === card.bankAddress)
  if (!bank) throw refuse('暂不支持该银行')
  if (!/^\d{12,19}$/.test(card.bankCode)) throw refuse('请输入正确的银行卡号')
  if (!/^1\d{10}$/.test(card.phone)) throw refuse('请输入正确的手机号')
  // Duplicates are looked for among this consumer's cards, so the same number may exist under
  // another account.
  if (cardsOf(db, uid).some((c) => c.bankCode === card.bankCode)) throw refuse('该银行卡已添加')
  db.bankCards.push({ id: nextId(db), uid, userType: Number(body.userType) || 0, image: bank.image, ...card })
}

/** A withdrawal of commission to one of the consumer's cards; the amount leaves the withdrawable commission at once. */
export function withdraw(db: Db, user: Rec, body: Rec): void {
  const wanted = text(body.money)
  const c = cents(wanted)
  if (!/^\d+(\.\d{1,2})?$/.test(wanted) || c <= 0) throw refuse('请输入正确的提现金额')
  // The minimum is in cents: 9.99 gives 999 and is refused, 10 gives 1000 and passes.
  // `storeWithdraw` has no such minimum.
  if (c < 1000) throw refuse('单次提现金额不能低于10元')
  if (c > cents(user.brokeragePrice)) throw refuse('可提现余额不足')
  const card = cardsOf(db, user.uid).find((k) => k.bankCode === text(body.bankCode))
  if (!card || text(body.extractType) !== 'bank') throw refuse('请选择银行卡')
  // Unlike a store's remainder, this balance is a stored field and must be lowered here, after the
  // last check, so that a refusal leaves it unchanged. Subtracting in cents keeps it exact: 20.00
  // less 12.50 is 2000 - 1250 = 750, or 7.50.
  user.brokeragePrice = yuanText(cents(user.brokeragePrice) - c)
  db.extracts.push({
    id: nextId(db),
    uid: user.uid,
    userType: 0,
    extractPrice: yuanText(c),
    bank: card.bankAddress,
    bankCode: card.bankCode,
    extractType: 'bank',
    status: 0,
    createTime: sandboxTime(),
  })
}
