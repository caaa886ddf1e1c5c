// The page registry: every route of the app with the title of its system
// navigation bar, whether it refreshes on pull-down and whether it draws its
// own navigation bar. The first entry is the entry page.
import type { RouteMeta } from '@/platform'
import { appName, entryPage } from './config/app'

/**
 * Passed on as a type alone, so it leaves nothing in the running code; users of the registry can
 * take the type of its entries from the same module as the entries.
 */
export type { RouteMeta }

/**
 * Follows the name in the app's config. The entry page's title below is written out as a literal,
 * so a changed app name reaches this constant but not that title.
 */
export const defaultTitle = appName

/** Window defaults of every page. */
export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#F8F8F8',
} as const

/**
 * Passed on from the config so that the entry path has one source: it is the first route below,
 * the key under which main.ts hands over the page it imports statically, and the launch page when
 * the address names none. It has no leading slash; main.ts adds one for the launch. Pointing it at
 * another page means changing that static import as well, or the old component would be shown
 * under the new path.
 */
export { entryPage }

/** A store's page: what a tap on a store list's row opens. */
const STORE = ['pages/index/md_del1']

/**
 * A path here has no leading slash, as findRoute strips it before it looks; an entry written with
 * one could not be found. The path also names the component: pageMap.ts turns pages/user/set into
 * ./pages/user/set.vue, so a path that differs from its file, even in upper or lower case
 * (staff/Partner/index), makes loadPage give null. A flag left out is undefined and counts as not
 * set. The entry page must stay first and be the one with quit; the counts in pages.test.ts change
 * with the entries.
 */
export const routes: readonly RouteMeta[] = [
  { path: entryPage, title: '禾栖会员卡', pullDown: true, ownBar: true, quit: true, tab: true, opensMost: STORE },
  { path: 'pages/index/search1', title: '搜索', opensMost: STORE },
  { path: 'pages/index/search2', title: '门店', opensMost: STORE },
  { path: 'pages/index/md_del', title: '门店详情', noOpener: true },
  { path: 'pages/index/md_del1', title: '门店详情' },
  { path: 'pages/index/hy_cz', title: '', noOpener: true },
  { path: 'pages/index/hy_zf', title: '支付' },
  { path: 'pages/index/coupon_list', title: '消费券' },
  { path: 'pages/index/coupon_text', title: '', noOpener: true },
  { path: 'pages/index/location', title: '定位' },
  { path: 'pages/index/location_search', title: '定位搜索' },
  { path: 'pages/index/check_coupon', title: '选择消费券' },
  { path: 'pages/index/fdlist', title: '分店' },
  { path: 'pages/index/group/group_list', title: '', ownBar: true },
  { path: 'pages/index/group/group_del', title: '', ownBar: true },
  { path: 'pages/index/group/group_order', title: '确认订单', noOpener: true },
  { path: 'pages/index/group/group_selmd', title: '确认订单' },
  { path: 'pages/login/wxlogin', title: '登录', ownBar: true },
  { path: 'pages/login/numberlogin', title: '登录' },
  { path: 'pages/login/forget', title: '忘记密码' },
  { path: 'pages/login/register', title: '注册', noOpener: true },
  { path: 'pages/fenlei/index', title: '分类', pullDown: true, tab: true, opensMost: STORE },
  { path: 'pages/news/index', title: '消息', tab: true },
  { path: 'pages/scan/index', title: '', ownBar: true, tab: true },
  { path: 'pages/scan/add', title: '入驻', noOpener: true },
  { path: 'pages/scan/fixed', title: '项目固定折扣', noOpener: true },
  { path: 'pages/scan/up_img', title: '门头照片' },
  { path: 'pages/user/user', title: '', ownBar: true, tab: true },
  { path: 'pages/user/mymes', title: '编辑' },
  { path: 'pages/user/coupon_list1', title: '消费券' },
  { path: 'pages/user/coupon_list2', title: '消费券' },
  { path: 'pages/user/mycoupon', title: '消费券' },
  { path: 'pages/user/coupon_del', title: '详情' },
  { path: 'pages/user/coupon_pay', title: '支付' },
  { path: 'pages/user/myorder', title: '我的订单', pullDown: true },
  { path: 'pages/user/grouporder', title: '团购订单', pullDown: true },
  { path: 'pages/user/order_del', title: '订单详情' },
  { path: 'pages/user/account', title: '明细' },
  { path: 'pages/user/tixian', title: '余额提现' },
  { path: 'pages/user/add_bank', title: '添加银行卡' },
  { path: 'pages/user/bank_list', title: '选择银行卡' },
  { path: 'pages/user/feedback', title: '意见反馈' },
  { path: 'pages/user/text', title: '' },
  { path: 'pages/user/mycode', title: '二维码' },
  { path: 'pages/user/ranking', title: '全区省钱排名' },
  { path: 'pages/user/fp_list', title: '发票中心' },
  { path: 'pages/user/fp_add', title: '添加发票抬头' },
  { path: 'pages/user/fp_applyfor', title: '申请开票' },
  { path: 'pages/user/fp_del', title: '发票详情' },
  { path: 'pages/user/integral', title: '我的积分' },
  { path: 'pages/user/mywallet', title: '我的钱包' },
  { path: 'pages/user/money_list', title: '' },
  { path: 'pages/user/money_tk', title: '退款' },
  { path: 'pages/user/activity', title: '商家充值' },
  { path: 'pages/user/ticket', title: '', ownBar: true },
  { path: 'pages/user/order_back', title: '申请退款' },
  { path: 'pages/user/set', title: '设置' },
  { path: 'pages/user/group/gruop_oder_d', title: '订单详情' },
  { path: 'pages/user/group/back', title: '申请退款' },
  { path: 'pages/user/group/back_l', title: '退款记录', pullDown: true },
  { path: 'pages/user/group/back_d', title: '详情' },
  { path: 'pages/user/group/all_md', title: '全部门店', pullDown: true },
  { path: 'pages/user/log_off/log_off', title: '注销账号' },
  { path: 'pages/user/log_off/log_off1', title: '注销账号' },
  { path: 'pages/business/pages/login/role', title: '登录' },
  { path: 'pages/business/pages/login/wxlogin', title: '登录' },
  { path: 'pages/business/pages/login/register', title: '注册', noOpener: true },
  { path: 'pages/business/pages/login/numberlogin', title: '登录' },
  { path: 'pages/business/pages/login/forget', title: '忘记密码' },
  { path: 'pages/business/pages/login/employeeslogin', title: '登录' },
  { path: 'pages/business/pages/login/enterapplet', title: '审核状态' },
  { path: 'pages/business/pages/index/index', title: '首页', pullDown: true, ownBar: true, tab: true },
  { path: 'pages/business/pages/index/savings', title: '储值金额' },
  { path: 'pages/business/pages/index/tixian', title: '余额提现' },
  { path: 'pages/business/pages/index/savings_d', title: '储值明细' },
  { path: 'pages/business/pages/index/history', title: '明细' },
  { path: 'pages/business/pages/index/derive', title: '导出', pullDown: true },
  { path: 'pages/business/pages/index/order', title: '订单' },
  { path: 'pages/business/pages/index/report', title: '当日报表', ownBar: true },
  { path: 'pages/business/pages/user/user', title: '我的', ownBar: true, tab: true },
  { path: 'pages/business/pages/user/vip', title: '会员管理', pullDown: true },
  { path: 'pages/business/pages/user/feedback', title: '意见反馈' },
  { path: 'pages/business/pages/user/expense_d', title: '消费明细', pullDown: true, ownBar: true },
  { path: 'pages/business/pages/user/top', title: '充值活动' },
  { path: 'pages/business/pages/user/compile', title: '编辑' },
  { path: 'pages/business/pages/user/login/login', title: '登录', noOpener: true },
  { path: 'pages/business/pages/user/text', title: '用户协议' },
  { path: 'pages/business/pages/user/ewm', title: '订单消息提醒设置' },
  { path: 'pages/business/pages/user/hx/hx', title: '', ownBar: true, statusBarText: 'white' },
  { path: 'pages/business/pages/user/hx/hx_l', title: '核销记录', pullDown: true, navBar: { background: '#F18200', color: '#FFFFFF' } },
  { path: 'pages/business/pages/user/back1/back1', title: '退款审核', pullDown: true },
  { path: 'pages/business/pages/qr/index', title: '二维码收款', tab: true },
  { path: 'pages/business/pages/cash/index', title: '收银设置', pullDown: true, tab: true },
  { path: 'pages/business/pages/cash/add', title: '添加员工' },
  { path: 'pages/business/pages/cash/shop', title: '所属店铺' },
  { path: 'pages/business/pages/enter/index', title: '入驻', tab: true },
  { path: 'pages/business/pages/enter/add', title: '入驻', ownBar: true },
  { path: 'pages/business/pages/enter/up_img', title: '门头照片' },
  { path: 'pages/business/pages/enter/md_del', title: '门店详情' },
  { path: 'pages/business/pages/enter/fixed', title: '项目固定折扣' },
  { path: 'pages/business/pages/enter/audit', title: '审核进度', noOpener: true },
  { path: 'pages/business/pages/enter/enter_l', title: '切换门店', pullDown: true },
  { path: 'pages/business/pages/staff/index/index', title: '首页', pullDown: true, ownBar: true, tab: true },
  { path: 'pages/business/pages/staff/user/index', title: '我的', ownBar: true, tab: true },
  { path: 'pages/business/pages/staff/data/index', title: '实时数据', pullDown: true, ownBar: true, tab: true },
  { path: 'pages/business/pages/staff/edit/index', title: '编辑' },
  { path: 'pages/business/pages/staff/Partner/index', title: '申请合伙人', ownBar: true },
  { path: 'pages/business/pages/staff/login/wxlogin', title: '登录', noOpener: true },
  { path: 'pages/business/pages/staff/login/register', title: '注册', noOpener: true },
  { path: 'pages/business/pages/staff/login/numberlogin', title: '登录', noOpener: true },
  { path: 'pages/business/pages/staff/login/forget', title: '忘记密码', noOpener: true },
  { path: 'pages/business/pages/staff/login/role', title: '登录', noOpener: true },
  { path: 'pages/business/pages/staff/login/employeeslogin', title: '登录', noOpener: true },
  { path: 'pages/business/pages/staff/login/enterapplet', title: '状态', noOpener: true },
  { path: 'pages/business/pages/staff/Invite/Invite', title: '我的邀请码' },
]


/**
 * Built once, as the module loads, so it must stand below the list, and an entry added to the list
 * later would not be found through it. It holds the very objects of the list, not copies. Of two
 * entries with the same path the later one wins without a word, while both would still show up in
 * the list; the test on unique paths guards against that.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** The registry entry of a page path, with or without its leading "/". */
export function findRoute(path: string): RouteMeta | undefined {
  // Strips every leading slash and nothing else: "pages/news/index", "/pages/news/index" and
  // "//pages/news/index" all find the same entry. A query stays part of the key, so
  // "/pages/business/pages/cash/add?type=1" gives undefined; a caller has to cut the query off
  // first. An unknown or empty path gives undefined too, rather than a default entry. What comes
  // back is the registry's own object, so changing it would change it for each later lookup.
  return byPath.get(path.replace(/^\/+/, ''))
}
