/*
 * Builds the state behind the member tab: reactive flags and counts are filled from answers, and
 * computed lists turn them into tiles that each carry their own tap action. `initData` applies the
 * shop configuration and then loads the user; only a good user answer leads on to the order counts
 * and the clerk check. A shared round number ties these answers to the load that asked for them.
 * The configuration and the user write to separate flags, so either may arrive first.
 */
import { computed, reactive, ref, watch } from 'vue'
import { pagePaths, router, type PagePath } from '@/framework'
import { goArticleList } from '@/common/mixins/articles'
import { goGoodsSearch } from '@/common/mixins/goods'
import { useRoleGates } from '@/common/mixins/roleGates'
import { goLogin } from '@/common/mixins/signIn'
import { showChat } from '@/common/mixins/tools'
import { answerData, isGood, isSignedIn, useSession } from '@/composables'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import type { OrderStatusCounts } from '@/service/catalogue/types'
import type { ShopConfig, UserInfo } from '@/service/records'
import {
  checkOrderTileName,
  counters,
  orderTileNames,
  orderTiles,
  otherMenus,
  rightCodeFlags,
  utilityMenus,
  type BackOfficeFlag,
  type CounterKey,
} from './memberTables'

/** One tile of the tab's grids. */
export interface MemberTile {
  key: string
  text: string
  /** Icon name of the tables; drawn when there is no figure. */
  icon?: string
  /** A count drawn in place of the icon. */
  figure?: string | number
  tap: () => void
}

/**
 * Only null and undefined become ''; a 0 stays "0" and false stays "false".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
// The shop's switches and the company flag are compared by value: 1 and "1" count alike.
const isValue = (value: unknown, wanted: number): boolean => Number(value) === wanted

/** "星辰科技有限公司(采购经理)"; the role's parentheses only when the company names one. */
export function companyText(user: UserInfo): string {
  const company = user.customerCompany
  if (!company) return ''
  const roles = text(company.customerRoles)
  return text(company.customerCompanyName) + (roles ? `(${roles})` : '')
}

/** The back-office tiles the right codes of the company's first menu group switch on. */
export function backOfficeFlags(user: UserInfo): Record<BackOfficeFlag, boolean> {
  // All four start as false, so assigning the result over the existing flags also switches off
  // what the previous user had.
  const flags: Record<BackOfficeFlag, boolean> = { isReports: false, isStocks: false, isDepartment: false, isPersonnel: false }
  const menu = user.customerCompany?.customerUiMenu
  // Only the first group is read. A missing menu, an empty one or a `list` that is no array gives
  // no entries, and the flags stay false.
  const first = Array.isArray(menu) ? menu[0]?.list : undefined
  for (const entry of Array.isArray(first) ? first : []) {
    const code = text(entry?.name)
    // The own-property test skips unknown codes and inherited names such as "toString". An entry
    // named "BBZX" sets `isReports`.
    if (Object.hasOwn(rightCodeFlags, code)) flags[rightCodeFlags[code as keyof typeof rightCodeFlags]] = true
  }
  return flags
}

/**
 * The member tab: the user, the counts, the role tiles and where every tile leads. Everything is
 * loaded again on each show; the role tiles follow the latest answers, so after an account switch
 * nothing of the previous user stays.
 */
export function useMemberCenter() {
  const appState = useAppState()
  const session = useSession()
  const gates = useRoleGates()
  const { signedIn } = session
  const user = computed<UserInfo>(() => appState.userInfo ?? {})

  const flags = reactive({
    isClerk: false,
    isDistribution: false,
    isCustomer: false,
    isCheckOrder: false,
    isReports: false,
    isStocks: false,
    isDepartment: false,
    isPersonnel: false,
  })
  const customerCompany = ref('')
  const afterSaleNums = ref(0)
  // `orderTiles()` builds new objects on each call, so writing a name or a count here changes this
  // instance alone and redraws its tiles.
  const orderItems = reactive(orderTiles())
  const menus = reactive(utilityMenus())
  const other = reactive(otherMenus())
  const showStores = ref(false)

  // Read live: a tab opened before the launch's configuration arrives still gets it.
  const linkMan = computed(() => text(appState.config?.customerLinkMan))
  const mobile = computed(() => text(appState.config?.customerMobile))
  const shopLogo = computed(() => text(appState.config?.shopLogo))

  // A load is current until the next show starts another; the older answers are dropped.
  let round = 0
  // The user whose clerk tile is drawn: another user hides it until their own answer.
  let clerkOf: unknown

  // Distribution and invitation have three states: 1 shows, 2 hides, and any other value leaves
  // them as they are. The other switches are plain: whatever is not 1 hides. With no configuration
  // yet, the invoice, customer and store tiles are therefore off, while the invitation keeps its
  // earlier setting.
  function applySwitches(config: ShopConfig | null | undefined): void {
    const c = config ?? {}
    if (isValue(c.openDistribution, 1)) flags.isDistribution = true
    else if (isValue(c.openDistribution, 2)) flags.isDistribution = false
    flags.isCustomer = isValue(c.isOpenCustomer, 1) && isValue(c.isShowCustomerPortal, 1)
    if (isValue(c.showInviter, 1)) other.invite.showItem = true
    else if (isValue(c.showInviter, 2)) other.invite.showItem = false
    menus.myInvoice.showItem = isValue(c.invoiceSwitch, 1)
    showStores.value = isValue(c.showStoresSwitch, 1)
  }

  // Writes everything that derives from the user record in one go. Called with `{}` it is a reset:
  // the back-office flags turn false, tile 1 gets its ordinary name back and the company text
  // becomes ''.
  function showUserRoles(info: UserInfo): void {
    Object.assign(flags, backOfficeFlags(info))
    flags.isCheckOrder = isValue(info.customerCompany?.isCheckOrder, 1)
    orderItems[1].name = flags.isCheckOrder ? checkOrderTileName : orderTileNames[1]
    customerCompany.value = companyText(info)
  }

  // Clears only what belongs to the user. `isDistribution`, `isCustomer` and the menu switches
  // come from the shop's configuration and stay.
  function forgetUser(): void {
    showUserRoles({})
    flags.isClerk = false
    clerkOf = undefined
    for (const tile of orderItems) tile.nums = 0
    afterSaleNums.value = 0
  }

  async function getUserInfo(): Promise<void> {
    // Taken before the token check, so a show without a token also outdates requests still under
    // way. If load 4 is waiting when load 5 starts, its answer finds 4 !== 5 and is dropped.
    const mine = ++round
    if (!session.token.value) {
      // Nobody is signed in: none of a previous user's tiles stay.
      appState.setHasLogin(false)
      forgetUser()
      return
    }
    const answer = await api.userInfo()
    // An outdated or refused answer changes nothing and asks for no counts; the tiles keep their
    // last state.
    if (mine !== round || !isGood(answer)) return
    const info = answerData<UserInfo>(answer, {})
    session.setUser(info)
    showUserRoles(info)
    // The mobile number stands in when there is no id. For the same user the clerk tile stays
    // drawn while the check is repeated, so it does not flicker on each show.
    const who = info.id ?? info.mobile
    if (who !== clerkOf) {
      flags.isClerk = false
      clerkOf = who
    }
    // The counts and the clerk check run side by side and are not awaited: this function resolves
    // before they answer, and each compares the round again for itself.
    void api.getOrderStatusSum({ ids: '0,1,2,3,4', isAfterSale: true }).then((sums) => {
      if (mine !== round || !isGood(sums)) return
      const counts = answerData<Partial<OrderStatusCounts>>(sums, {})
      // The answer is keyed by tile place, 0 to 4. A "3" becomes 3; a missing or non-numeric count
      // becomes NaN and then 0.
      orderItems.forEach((tile, i) => (tile.nums = Number(counts[i]) || 0))
      afterSaleNums.value = Number(counts.isAfterSale) || 0
    })
    void api.isStoreUser().then((clerk) => {
      if (mine !== round || !isGood(clerk)) return
      flags.isClerk = Boolean(clerk.data)
    })
  }

  function initData(): void {
    applySwitches(appState.config)
    void getUserInfo()
  }

  // Catches a configuration that arrives after `initData`. It fires when the config object is
  // replaced, not when a field inside it is edited, and it does not run at setup.
  watch(
    () => appState.config,
    (config) => applySwitches(config),
  )

  /** Opens a member page, or the sign-in page for a visitor. */
  function navigateToHandle(path: PagePath): void {
    if (!isSignedIn()) {
      goLogin()
      return
    }
    void router.push(path)
  }

  function orderNavigateHandle(isCheckOrder: boolean, index: number): void {
    if (!isSignedIn()) {
      goLogin()
      return
    }
    // The chosen tab is handed over twice, in the app state and in the query; the state is set
    // before the page opens.
    appState.setOrderTab(index)
    const path = isCheckOrder ? pagePaths.memberOrderIndexCheck : pagePaths.memberOrderIndex
    void router.push({ path, query: { swiperCurrentIndexId: index } })
  }

  // A visitor sees "-" on every counter. The after-sale count has its own source, the order sums,
  // while the others are read from the user record; there `??` keeps a real 0 and puts "-" only
  // for a missing value.
  const figureOf = (key: CounterKey): string | number => {
    if (!signedIn.value) return '-'
    if (key === 'afterSaleNums') return afterSaleNums.value || 0
    return user.value[key] ?? '-'
  }

  const counterTiles = computed<MemberTile[]>(() =>
    counters.map(({ key, label, router: path }) => ({ key, text: label, figure: figureOf(key), tap: () => navigateToHandle(path) })),
  )

  // A signed-in user sees the count, even 0; a visitor gets the icon, because the `figure` key is
  // then left out altogether.
  const orderTilesShown = computed<MemberTile[]>(() =>
    orderItems.map((tile, index) => ({
      key: `order-${index}`,
      text: tile.name,
      ...(signedIn.value ? { figure: tile.nums } : { icon: tile.icon }),
      tap: () => orderNavigateHandle(flags.isCheckOrder, index),
    })),
  )

  // Role tiles come first, then the member pages. A flag that is off leaves `false` in its place,
  // which the filter at the end removes, so the order of the rest never shifts.
  const serviceTiles = computed<MemberTile[]>(() => {
    const roleTiles: Array<MemberTile | false> = [
      flags.isClerk && { key: 'merchant', text: '商家管理', icon: 'calendar', tap: () => navigateToHandle(pagePaths.memberMerchantIndex) },
      flags.isCustomer && { key: 'customer', text: '产品中心', icon: 'zhuanfa', tap: gates.goCustomerPanel },
      flags.isReports && { key: 'reports', text: '统计报表', icon: 'zhuanfa', tap: gates.goReports },
      flags.isStocks && { key: 'stocks', text: '货品库存', icon: 'zhuanfa', tap: gates.goStocks },
      flags.isDepartment && { key: 'department', text: '部门管理', icon: 'zhuanfa', tap: gates.goDepartment },
      flags.isPersonnel && { key: 'personnel', text: '员工管理', icon: 'zhuanfa', tap: gates.goPersonnel },
      flags.isDistribution && { key: 'distribution', text: '分销中心', icon: 'wifi', tap: gates.goDistributionPanel },
    ]
    // `Object.entries` keeps the insertion order of these string keys, so the order written in
    // `utilityMenus` is the order drawn.
    const memberTiles = Object.entries(menus)
      .filter(([, entry]) => entry.showItem)
      .map(([key, entry]) => ({ key, text: entry.name, icon: entry.icon, tap: () => navigateToHandle(entry.router) }))
    return [...roleTiles.filter((tile): tile is MemberTile => tile !== false), ...memberTiles]
  })

  const otherTiles = computed<MemberTile[]>(() => {
    const tiles: Array<MemberTile | false> = [
      { key: 'help', text: '帮助中心', icon: 'question-circle', tap: () => void goArticleList() },
      { key: 'search', text: '商品检索', icon: 'question-circle', tap: () => void goGoodsSearch() },
      showStores.value && { key: 'stores', text: '门店列表', icon: 'home', tap: () => navigateToHandle(pagePaths.storeMap) },
      other.invite.showItem && { key: 'invite', text: other.invite.name, icon: other.invite.icon, tap: () => navigateToHandle(other.invite.router) },
      { key: 'chat', text: '联系客服', icon: 'server-man', tap: () => void showChat() },
    ]
    return tiles.filter((tile): tile is MemberTile => tile !== false)
  })

  return {
    signedIn,
    user,
    flags,
    customerCompany,
    linkMan,
    mobile,
    shopLogo,
    showInvite: computed(() => other.invite.showItem),
    condition: gates.condition,
    counterTiles,
    orderTiles: orderTilesShown,
    serviceTiles,
    otherTiles,
    initData,
    getUserInfo,
    goLogin,
    navigateToHandle,
    openProfile: () => navigateToHandle(pagePaths.memberSettingUserInfoIndex),
    openInvite: () => navigateToHandle(pagePaths.memberInviteIndex),
  }
}

/**
 * Derived from the returned object, so it follows any change to it.
 */
export type MemberCenter = ReturnType<typeof useMemberCenter>
