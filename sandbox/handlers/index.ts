// Every endpoint family of the sandbox, one module each, named as the app's
// API modules (src/api/<family>.ts) are. Their data lives in ../model/.
import type { SandboxModule } from '../types.ts'
import content from './content.ts'
import auth from './auth.ts'
import member from './member.ts'
import home from './home.ts'
import activity from './activity.ts'
import city from './city.ts'
import store from './store.ts'
import order from './order.ts'
import coupon from './coupon.ts'
import refund from './refund.ts'
import merchant from './merchant.ts'
import advice from './advice.ts'
import storeActivity from './storeActivity.ts'
import invoice from './invoice.ts'
import withdrawal from './withdrawal.ts'
import groupon from './groupon.ts'
import announcement from './announcement.ts'
import valueGold from './valueGold.ts'
import staff from './staff.ts'

export const modules: SandboxModule[] = [content, auth, member, home, activity, city, store, order, coupon, refund, merchant, storeActivity, withdrawal, invoice, groupon, announcement, valueGold, advice, staff]
