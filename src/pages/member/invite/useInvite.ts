import { computed, reactive, ref } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import { onShow, pagePaths, router } from '@/framework'
import { isGood, useAction, usePageShare, useSession } from '@/composables'
import { askShareLink } from '@/composables/usePageShare'
import { dbHelper } from '@/common/utils/dbHelper'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import { baseUrl } from '@/service/constants'
import type { InviteSummary } from '@/service/catalogue/types'

/** The share page code of the affiliate home: the landing page keeps the inviter's code for sign-up. */
const inviteShareCode = 13

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The invitation page: the member's code, earnings and invitees, each time it shows; naming the
 * referrer; the poster; the page's share link to the affiliate home.
 */
export function useInvite() {
  const appState = useAppState()
  const session = useSession()
  const summary = reactive<InviteSummary>({ code: '', money: 0, number: 0, isSuperior: false })
  const inviteKey = ref('')
  const shopName = computed(() => appState.config.shopName ?? '')

  const share = usePageShare({
    code: inviteShareCode,
    immediate: false,
    title: () => appState.config.shareTitle,
    image: () => appState.config.shareImage,
  })

  async function loadSummary(): Promise<void> {
    const answer = await api.myInvite(null, { background: true })
    // A refusal may carry a code in `data`: only a record is the summary.
    if (!isRecord(answer.data)) return
    const data = answer.data as Partial<InviteSummary>
    summary.code = data.code ?? ''
    summary.money = data.money ?? 0
    summary.number = data.number ?? 0
    summary.isSuperior = data.isSuperior === true
  }

  async function loadShareLink(): Promise<void> {
    const link = await askShareLink({ page: inviteShareCode, url: pagePaths.shareJump, withToken: true })
    if (link) share.link.value = link
  }

  onShow(() => {
    void loadSummary()
    void loadShareLink()
  })

  const submit = useAction(async () => {
    // Signed out the call is never sent: nothing to wait for.
    if (!session.token.value) return
    const answer = await api.setMyInvite({ id: inviteKey.value })
    if (isGood(answer)) {
      showSuccessToast('邀请码填写成功')
      summary.isSuperior = true
    } else showToast(answer.msg)
  })

  const poster = useAction(async () => {
    const token = dbHelper.getText('userToken')
    const answer = await api.share({
      client: 1,
      url: `${baseUrl}/#/${pagePaths.shareJump}`,
      type: 3,
      page: inviteShareCode,
      ...(token ? { token } : {}),
    })
    if (isGood(answer) && typeof answer.data === 'string' && answer.data) {
      await router.push({ path: pagePaths.shareSharePoster, query: { poster: answer.data } })
    } else showToast(answer.msg)
  })

  function toEarnings(): void {
    void router.push({ path: pagePaths.memberBalanceDetails, query: { status: 5 } })
  }

  function toInvitees(): void {
    void router.push(pagePaths.memberInviteList)
  }

  return { summary, inviteKey, shopName, submit, poster, toEarnings, toInvitees }
}
