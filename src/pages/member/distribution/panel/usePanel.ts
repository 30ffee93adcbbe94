import { computed, ref } from 'vue'
import { showToast } from 'vant'
import { onLoad, onShow, pagePaths, router, type PagePath } from '@/framework'
import { answerData, isGood, useAction, usePageShare, useSession } from '@/composables'
import { useGateRedirect } from '@/components/role-apply'
import { dbHelper } from '@/common/utils/dbHelper'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import { apiBaseUrl, apiFilesUrl } from '@/service/constants'
import type { RoleCondition } from '@/service/catalogue/types'
import type { UserInfo } from '@/service/records'

/** The mall home's share code: the panel's own share link leads there. */
const panelShareCode = 1
/** The distributor store's share code, which the invite poster names. */
const posterShareCode = 4

export interface PanelMenuEntry {
  name: string
  icon: string
  /** The page it opens; the poster entry opens none. */
  to: PagePath | null
  query?: Record<string, string>
}

const icon = (n: number) => `${apiFilesUrl}/static/images/distribution/distribution_icon${n}.png`

/** The store switch holds the number or the text. */
export function storeSwitchOn(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === 1
}

/** The panel's menu, in its order; the two store rows only while the store switch is on. */
export function panelMenu(storeOn: boolean, store: RoleCondition['store']): PanelMenuEntry[] {
  const hasStore = store !== undefined && store !== null && store !== ''
  return [
    { name: '我的团队', icon: icon(1), to: pagePaths.memberDistributionTeam },
    { name: '佣金明细', icon: icon(2), to: pagePaths.memberDistributionCommissionDetails },
    { name: '分销订单', icon: icon(3), to: pagePaths.memberDistributionOrder },
    ...(storeOn
      ? [
          { name: '我的店铺', icon: icon(4), to: pagePaths.memberDistributionMyStore, ...(hasStore ? { query: { store: String(store) } } : {}) },
          { name: '店铺设置', icon: icon(5), to: pagePaths.memberDistributionStoreSetting },
        ]
      : []),
    { name: '分销排行', icon: icon(6), to: pagePaths.memberDistributionRankings },
    { name: '分享记录', icon: icon(8), to: pagePaths.memberDistributionShareLog },
    { name: '邀请海报', icon: icon(7), to: null },
  ]
}

const amount = (value: unknown) => (Number(value) ? String(value) : '0.00')

/** The card's three figures: masked, or the record's with their fallbacks. */
export function panelFigures(record: RoleCondition, shown: boolean): [string, string, string] {
  if (!shown) return ['***', '***', '***']
  return [amount(record.settlementAmount), amount(record.freezeAmount), Number(record.currentMonthOrder) ? String(record.currentMonthOrder) : '0']
}

/** Asks the poster of a distributor store and opens the poster page, or says why not. */
export async function openStorePoster(store: RoleCondition['store']): Promise<void> {
  const token = dbHelper.getText('userToken')
  const answer = await api.share({
    type: 3,
    params: store !== undefined && store !== null && store !== '' ? { store } : {},
    page: posterShareCode,
    client: 5,
    url: `${apiBaseUrl}/wap/${pagePaths.shareJump}`,
    ...(token ? { token } : {}),
  })
  if (isGood(answer) && typeof answer.data === 'string' && answer.data) {
    await router.push({ path: pagePaths.shareSharePoster, query: { poster: answer.data } })
  } else showToast(answer.msg || '海报生成失败，请稍后重试')
}

/** The distributor panel: the card, the menu, the gate on every show, the share link and the poster. */
export function usePanel() {
  const appState = useAppState()
  const session = useSession()
  const { redirect } = useGateRedirect(pagePaths.memberDistributionPanel)
  const user = ref<UserInfo>({})
  const record = ref<RoleCondition>({})
  const shown = ref(false)

  const share = usePageShare({
    code: panelShareCode,
    immediate: false,
    title: () => appState.config.shareTitle,
    image: () => appState.config.shareImage,
  })

  const menu = computed(() => panelMenu(storeSwitchOn(appState.config.distributionStore), record.value.store))
  const figures = computed(() => panelFigures(record.value, shown.value))

  onLoad(async () => {
    // Without a token the user is never asked: the link need not wait for it.
    if (session.token.value) {
      const answer = await api.userInfo({}, { background: true })
      if (isGood(answer)) user.value = answerData<UserInfo>(answer, {})
    }
    await share.request()
  })

  onShow(async () => {
    const answer = await api.getDistributionInfo({}, { background: true })
    if (!isGood(answer)) {
      showToast(answer.msg || '加载失败，请稍后重试')
      return
    }
    record.value = answerData<RoleCondition>(answer, {})
    if (Number(record.value.verifyStatus) !== 1) redirect(pagePaths.memberDistributionIndex)
  })

  const poster = useAction(() => openStorePoster(record.value.store))

  function open(entry: PanelMenuEntry): void {
    if (!entry.to) {
      void poster.run()
      return
    }
    void router.push(entry.query ? { path: entry.to, query: entry.query } : entry.to)
  }

  function toDetails(): void {
    void router.push(pagePaths.memberDistributionCommissionDetails)
  }

  return { user, record, shown, figures, menu, open, toDetails, poster, link: share.link }
}
