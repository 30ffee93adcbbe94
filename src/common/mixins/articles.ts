/*
 * Opens the article list and the details page, which articles and notices share, with idType in
 * the query telling them apart. The shop's fixed texts are ordinary articles whose ids are looked
 * up in the app state on each call, so a configuration that arrives later is picked up without
 * rebinding anything.
 */
import { pagePaths, router, type NavResult } from '@/framework'
import { useAppState } from '@/service/appState'
import type { ShopConfig } from '@/service/records'
import type { IdValue } from './types'

const detailsPath = pagePaths.articleDetails

/** idType 1 is an article, 2 a notice. */
function openArticle(idType: 1 | 2, id: IdValue | undefined): Promise<NavResult> {
  return router.push({ path: detailsPath, query: { idType, id } })
}

// The fixed articles are named by the shop configuration at the moment of the tap.
function configured(key: 'userAgreementId' | 'privacyPolicyId' | 'userDelAccId' | 'aboutArticleId'): IdValue | undefined {
  // Without a configuration, or without that key, the id is undefined, and the details page is
  // still pushed with idType 1.
  const config: ShopConfig | null | undefined = useAppState().config
  return config?.[key]
}

export function goArticleList(): Promise<NavResult> {
  return router.push(pagePaths.articleList)
}

export const goArticleDetail = (id: IdValue) => openArticle(1, id)
export const goNoticeDetail = (id: IdValue) => openArticle(2, id)
export const goUserAgreementPage = () => openArticle(1, configured('userAgreementId'))
export const goUserPrivacyPolicy = () => openArticle(1, configured('privacyPolicyId'))
export const goUserDelAcc = () => openArticle(1, configured('userDelAccId'))
export const goAboutUs = () => openArticle(1, configured('aboutArticleId'))

export const articles = {
  goArticleList,
  goArticleDetail,
  goNoticeDetail,
  goUserAgreementPage,
  goUserPrivacyPolicy,
  goUserDelAcc,
  goAboutUs,
}
