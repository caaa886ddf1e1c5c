// Server texts: agreements, rules, service phone and pictures, version codes.
import type { SandboxModule } from '../types.ts'
import { OSS } from '../db.ts'

const TEXTS: Record<string, string> = {
  '0': '<h3>推荐规则</h3><p>好友通过你的邀请码注册并消费，你可获得相应佣金。</p>',
  '1': '<h3>关于我们</h3><p>禾栖VIP会员卡连接消费者与本地好店。</p>',
  '2': `<h3>用户协议</h3><p>欢迎使用禾栖VIP会员卡。请你在注册前仔细阅读本协议。</p><p><img src="${OSS}sandbox/agreement.png"></p>`,
  '3': '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集你的个人信息。</p>',
  '4': '<p>发票须知：发票由平台统一开具，请确认抬头信息无误。</p>',
  '5': '<p>积分规则：每消费1元获得1积分。</p>',
  '7': '400-800-1234',
  '8': '<h3>商家用户协议</h3><p>商家入驻须遵守平台规则。</p>',
  '9': '<h3>商家隐私政策</h3><p>我们保护商家与顾客的信息安全。</p>',
  '10': `${OSS}xcx/kefu-qr.png`,
  '11': '<p>会员规则：消费越多，等级越高。</p>',
  // Four numbered rules: on iOS the page adds the fifth, its disclaimer.
  '12': '<p>1.每升一级得一次抽奖机会。</p><p>2.点任一红包即可抽奖。</p><p>3.奖金即时存入钱包余额。</p><p>4.抽奖机会长期有效。</p>',
  '13': '106',
  '14': '106',
}

const content: SandboxModule = {
  routes(api) {
    api.get('hqOrder/vip/content', (ctx) => TEXTS[String(ctx.query.type ?? '')] ?? '')
  },
}

export default content
