// Where the page stack goes where no page says: the page below a page that
// stands alone in the stack (a reloaded inner page, a route opened by its
// address), and the side each page takes as it comes on top.
import { routeOf } from '@/platform'
import { entryPage, findRoute } from '@/pages'
import { enterMerchantSide, isMerchantSide, leaveMerchantSide } from './side'
import { isSignedIn as merchantSignedIn, landingPage, merchantRole } from './merchant-session'

const HOME = `/${entryPage}`
/** The consumer's 我的 tab: the door between the two sides. */
const MINE = '/pages/user/user'
export const ROLE_PAGE = '/pages/business/pages/login/role'

const MERCHANT = 'pages/business/'
/** Merchant-side pages that need no merchant sign-in: the sign-in pages and the texts they open. */
const OPEN_TO_ALL = ['pages/business/pages/login/', 'pages/business/pages/staff/login/', 'pages/business/pages/user/login/', 'pages/business/pages/user/text']

/** The older store application form and its pages: merchant-side pages outside pages/business/, in the side they are opened in. */
const OLDER_FORM = ['pages/scan/add', 'pages/scan/fixed', 'pages/scan/up_img']

const isMerchantPage = (route: string) => route.startsWith(MERCHANT)

/**
 * The console's pages a staff member uses too: the application forms, filed on
 * a user's behalf, and the reminder page (user/ewm) the staff home opens.
 */
const STAFF_TOO = ['pages/business/pages/enter/', 'pages/business/pages/user/ewm']

/**
 * The console's pages a store's owner alone works on: the stored value, the
 * members, the recharge activity, the withdrawal and the cashier accounts.
 * A merchant employee's menu and dashboard offer none of them.
 */
const OWNERS_ONLY = ['index/savings', 'index/tixian', 'index/history', 'user/top', 'user/vip', 'user/expense_d', 'cash/'].map((p) => `${MERCHANT}pages/${p}`)

/** A page of the staff workspace (the landing page of a staff member), not of the store's console. */
const inWorkspace = (route: string) => route.includes('/staff/')

/** The merchant side's first page: the landing page of the signed-in role, else the role page. */
function merchantFirstPage(): string {
  return merchantSignedIn() ? landingPage() : ROLE_PAGE
}

/**
 * The page below a route that is the only page of the stack: the home page
 * for a consumer page, the merchant side's first page for a merchant page
 * (and the 我的 tab below that one); none below the home page.
 */
export function pageBelow(route: string): string | null {
  const r = routeOf(route)
  if (r === entryPage) return null
  if (!isMerchantPage(r)) return HOME
  const first = merchantFirstPage()
  return routeOf(first) === r ? MINE : first
}

/**
 * The side of the page that comes on top, whatever side the page beneath or
 * the last run was left on: a merchant-side page takes the merchant side, so
 * its calls carry the merchant's session and a "401" ends only that one; a
 * page of the older form keeps the side it is opened in; any other is on the
 * consumer's side, as the 我的 tab is at each show, so its calls carry the
 * consumer's session.
 */
function takeSide(url: string): void {
  const r = routeOf(url)
  if (isMerchantPage(r)) {
    if (!isMerchantSide()) enterMerchantSide()
  } else if (!OLDER_FORM.includes(r)) leaveMerchantSide()
}

/**
 * A page takes its side before it opens (a route the registry does not know
 * opens nothing and changes nothing); without a merchant sign-in a page that
 * needs one opens the role page instead.
 */
export function admitPage(url: string): string {
  if (findRoute(routeOf(url))) takeSide(url)
  return openedUrl(url)
}

/** A page shown again by a back press takes its side before its show. */
export function resumePage(route: string): void {
  takeSide(route)
}

/** The side a launch (or a reload) starts on: its first page's. */
export function launchSide(url: string): void {
  takeSide(url)
}

/**
 * The url a tap on `url` opens, changing nothing: the role page for a merchant
 * page that needs a sign-in nobody has made, the landing page of the role
 * signed in for a page of the other role and, for a merchant employee, for
 * one of the owner's own pages.
 */
export function openedUrl(url: string): string {
  const r = routeOf(url)
  if (!isMerchantPage(r) || OPEN_TO_ALL.some((p) => r.startsWith(p))) return url
  if (!merchantSignedIn()) return ROLE_PAGE
  // A page of the other role than the one signed in (the staff workspace for a
  // store's owner or employee, the store's console for a staff member) would act
  // for an account it is not made for: an owner's store id taken as a staff
  // member's own id, a staff member's id as a store.
  // A merchant employee, who works on a store for its owner, is kept from the
  // owner's pages the same way.
  const home = landingPage()
  const role = merchantRole()
  const otherRole = role && inWorkspace(home) !== inWorkspace(r) && !STAFF_TOO.some((p) => r.startsWith(p))
  return otherRole || (role === 'merchantEmployee' && OWNERS_ONLY.some((p) => r.startsWith(p))) ? home : url
}

/**
 * The pages a page's links open as things stand (see `openedUrl`), each once:
 * what loads ahead of a tap is the page that tap would show.
 */
export function openedRoutes(links: readonly string[]): string[] {
  return [...new Set(links.map((l) => routeOf(openedUrl(l))))]
}
