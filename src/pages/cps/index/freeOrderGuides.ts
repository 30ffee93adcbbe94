// The fixed texts of the free-order centre's guides; nothing in them is tapped or loaded.

/** The steps of saving with a coupon, one under each "▼"; `shopName` is this app's name. */
export function savingSteps(shopName: string): string[] {
  return [
    '打开手机淘宝，进入购物车',
    '长按商品标题，复制标题',
    `打开${shopName}App`,
    '点击搜索',
    '找到商品，进入详情',
    '点击领取优惠券',
    '自动跳转到淘宝',
    '在淘宝下单购买',
    '选择优惠券',
    '确认付款',
  ]
}

/** The blocks of the earning guide: a title and its steps, shown joined by "»". */
export const earningGuides: ReadonlyArray<{ title: string; steps: readonly string[] }> = [
  { title: '加入会员流程', steps: ['注册账号', '进入会员中心', '申请会员', '授权淘宝'] },
  { title: '会员赚钱流程', steps: ['任选商品', '进入商品详情', '生成海报', '分享给好友'] },
  { title: '会员升级流程', steps: ['进入会员中心', '推广中心', '会员升级', '生成海报分享给好友'] },
]

/** The free-order flow after its first, tappable step. */
export const freeOrderFlowRest = ['领券下单', '等待收货', '返至我的', '提现']
