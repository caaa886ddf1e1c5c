// Server texts: agreements, rules, service phone and pictures, version codes.
import type { SandboxModule } from '../types.ts'
import { OSS } from '../db.ts'

/**
 * Holds the server's texts by type number, and the route below returns the chosen one unchanged.
 * The values differ in form: most are HTML, but '7' is a bare phone number, '10' a picture
 * address, and '13' and '14' plain numbers as text, so a caller must know what its type gives. The
 * pictures are written in several ways, with double or single quotes and once with upper-case tag
 * and attributes, so code that rewrites them has to accept each form.
 */
const TEXTS: Record<string, string> = {
  '0':
    '<h3>转介绍二维码分享规则</h3><p>1. 将你的专属二维码分享给好友，好友扫码注册即成为你的一级推广用户。</p>' +
    '<p>2. 一级推广用户在平台商家消费，你可获得其实付金额一定比例的佣金；其推广的用户为你的二级推广用户。</p>' +
    `<p>3. 佣金在订单完成后到账，可在“我的-明细”中查看并提现。</p><p><img src="${OSS}sandbox/share-rules.png" alt="分享示意"></p>`,
  '1':
    '<h3>关于我们</h3><p>禾栖VIP会员卡是一个连接消费者与本地好店的会员折扣平台。</p>' +
    `<p>我们与杭州的餐饮、休闲娱乐、丽人和购物门店合作，让你在每一次买单时都享受商家折扣与平台优惠。</p><p><IMG SRC='${OSS}sandbox/about-team.png' WIDTH=600></p>` +
    '<p>客服热线：<strong>400-800-1234</strong>（09:00-22:00）</p>',
  '2':
    '<h3>禾栖VIP会员卡用户协议</h3><p>欢迎使用禾栖VIP会员卡。请你在注册前仔细阅读本协议，注册即表示你同意本协议的全部内容。</p>' +
    '<h4>一、账号注册与使用</h4><p>你应使用本人手机号注册，并妥善保管验证码与密码；因保管不善造成的损失由你自行承担。</p>' +
    '<h4>二、优惠与支付</h4><p>买单金额及各项优惠以平台计算结果为准；电影院类订单购买后不可退款。</p>' +
    `<p><img src="${OSS}sandbox/agreement.png"></p>` +
    '<h4>三、账号注销</h4><p>注销后历史订单将无法查询，余额、优惠券、积分及佣金视为自动放弃。</p>',
  '3':
    '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集你的个人信息。</p>' +
    '<ul><li>位置信息：用于为你推荐附近门店，你可随时在系统设置中关闭；</li><li>相机与相册：用于上传头像和反馈图片；</li><li>手机号：用于登录、找回密码与账号安全验证。</li></ul>' +
    '<p>我们不会向第三方出售你的个人信息。</p>',
  '4': '<p>发票须知：发票由平台统一开具，请确认抬头信息无误。</p>',
  '5':
    `<h3>积分规则</h3><p>每消费1元获得1积分，积分可用于兑换优惠券或抵扣部分券款。</p><p><img src='${OSS}sandbox/points-rules.png'></p><p>积分有效期为获得之日起一年。</p>`,
  '7': '400-800-1234',
  '8': '<h3>商家用户协议</h3><p>商家入驻须遵守平台规则。</p>',
  '9': '<h3>商家隐私政策</h3><p>我们保护商家与顾客的信息安全。</p>',
  '10': `${OSS}xcx/kefu-qr.png`,
  '11':
    '<h3>会员规则</h3><p>会员等级按累计积分升级：普通会员、白银会员、黄金会员、钻石会员。</p>' +
    '<table border="1" cellpadding="6"><tr><th>等级</th><th>所需积分</th><th>专享折扣</th></tr><tr><td>白银会员</td><td>200</td><td>9.9折</td></tr><tr><td>黄金会员</td><td>500</td><td>9.8折</td></tr><tr><td>钻石会员</td><td>2000</td><td>9.7折</td></tr></table>' +
    '<p>每升一级可获得一次晋级红包抽奖机会。</p>',
  // Four numbered rules: on iOS the page adds the fifth, its disclaimer.
  '12': '<p>1.每升一级得一次抽奖机会。</p><p>2.点任一红包即可抽奖。</p><p>3.奖金即时存入钱包余额。</p><p>4.抽奖机会长期有效。</p>',
  '13': '106',
  '14': '106',
}

const content: SandboxModule = {
  routes(api) {
    // No session is asked for, so the texts can be read before signing in. A missing type and one
    // without an entry, such as 6, both give empty text with a normal reply.
    api.get('hqOrder/vip/content', (ctx) => TEXTS[String(ctx.query.type ?? '')] ?? '')
  },
}

export default content
