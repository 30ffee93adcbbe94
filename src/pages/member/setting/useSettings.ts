import { showSuccessToast, showToast } from 'vant'
import { pagePaths, router, type PagePath } from '@/framework'
import { goAboutUs, goUserAgreementPage, goUserPrivacyPolicy } from '@/common/mixins/articles'
import { toBackBtn } from '@/common/mixins/commonUse'
import { goLogin } from '@/common/mixins/signIn'
import { modelShow } from '@/common/utils/common'
import { dbHelper } from '@/common/utils/dbHelper'
import { isGood, useAction, useSession } from '@/composables'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import type { ShopConfig } from '@/service/records'
import { clearCacheDelay, drawnIcon, settingCells, type SettingKey } from './settingTables'

export interface SettingCell {
  key: SettingKey
  icon: string
  title: string
  tap: () => void
}

function isConfigRecord(data: unknown): data is ShopConfig {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
}

/** Keeps a list answer under its key; true when the answer was a good list. */
function storeList(key: 'areaList' | 'unionList', answer: { status: unknown; data?: unknown }): boolean {
  if (!isGood(answer) || !Array.isArray(answer.data)) return false
  dbHelper.set(key, answer.data)
  return true
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The settings list: the account pages, the shop's articles, the cache, the account switch and the sign-out. */
export function useSettings() {
  const appState = useAppState()
  const session = useSession()

  const open = (path: PagePath) => () => void router.push(path)

  // Launch sends these three; asking them again refreshes what the app keeps of them.
  const clearCache = useAction(async () => {
    const shown = wait(clearCacheDelay)
    void api.shopConfigV2().then((answer) => {
      // As at launch: a failed or empty answer must not replace the configuration every page reads.
      if (isGood(answer) && isConfigRecord(answer.data)) appState.setConfig(answer.data)
    })
    const areas = api.getAreaList().then((answer) => storeList('areaList', answer))
    const unions = api.getUnionList({}).then((answer) => storeList('unionList', answer))
    const [, areasDone, unionsDone] = await Promise.all([shown, areas, unions])
    if (areasDone && unionsDone) showSuccessToast('清除成功')
    else showToast('清除失败，请稍后重试')
  })

  function logOff(): void {
    void modelShow('退出', '确认退出登录吗?', () => {
      session.signOut()
      appState.setShowLoginTip(false)
      void toBackBtn()
    })
  }

  function changeAccount(): void {
    void modelShow('切换', '确认切换登录账号吗?', () => {
      session.signOut()
      // Forgets a remembered page too: the new user lands on the member tab.
      goLogin()
    })
  }

  const actions: Record<SettingKey, () => void> = {
    profile: open(pagePaths.memberSettingUserInfoIndex),
    password: open(pagePaths.memberSettingUserInfoPassword),
    about: () => void goAboutUs(),
    agreement: () => void goUserAgreementPage(),
    privacy: () => void goUserPrivacyPolicy(),
    clearCache: () => void clearCache.run(),
    userBind: open(pagePaths.memberSettingUserBind),
    changeAccount,
    deleteAccount: open(pagePaths.memberSettingUserInfoDeleteAccount),
  }

  const cells: SettingCell[] = settingCells.map((cell) => ({ ...cell, icon: drawnIcon(cell.icon), tap: actions[cell.key] }))

  return { cells, clearCache, logOff, changeAccount }
}
