import { ref, shallowRef } from 'vue'
import { showFailToast, showToast } from 'vant'
import { onLoad, onUnload, pagePaths, router, type PageQuery } from '@/framework'
import { usePageShare } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { ArticleRecord } from '@/service/catalogue/types'
import { useShopTitle } from '../pageTitle'

/** Share code of an article, notice or message. */
export const articleSharePageCode = 5

/** How long the "获取失败" toast stands before the mall home opens. */
export const missingLeaveDelay = 1500

const kinds = {
  1: { title: '文章详情', ask: api.articleInfo, failToast: showFailToast },
  2: { title: '公告详情', ask: api.noticeInfo, failToast: showToast },
  3: { title: '图文消息', ask: api.messageDetail, failToast: showToast },
} as const

type Kind = keyof typeof kinds

function kindOf(idType: string | undefined): Kind | undefined {
  const n = Number(idType)
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

function present(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== ''
}

/**
 * One article, notice or image-text message by `idType` and `id`. Without an id there is
 * nothing to ask for: the page says so and the mall home opens.
 */
export function useArticleDetails() {
  const title = ref('')
  const record = shallowRef<ArticleRecord | null>(null)
  useShopTitle(() => record.value?.title ?? '')
  const loading = ref(false)
  const id = ref('')
  const idType = ref('')
  /** idType 1: the wide screen's bread crumb leads back to the help centre. */
  const isArticle = ref(false)

  const share = usePageShare({
    code: articleSharePageCode,
    params: () => ({ articleId: id.value, ...(idType.value ? { articleType: idType.value } : {}) }),
    title: () => record.value?.title ?? '',
    immediate: false,
  })

  async function load(kind: Kind, key: string): Promise<void> {
    const { ask, failToast } = kinds[kind]
    loading.value = true
    const answer = await ask({ id: key })
    loading.value = false
    if (answer.status && answer.data && typeof answer.data === 'object') {
      record.value = answer.data
      title.value = String(answer.data.title ?? '')
    } else if (answer.msg) failToast(answer.msg)
  }

  let leaving: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(leaving))

  onLoad((query: PageQuery) => {
    const kind = kindOf(query.idType)
    if (!present(query.id)) {
      showFailToast('获取失败')
      leaving = setTimeout(() => void router.replace(pagePaths.indexDefault), missingLeaveDelay)
      return
    }
    id.value = query.id
    idType.value = query.idType ?? ''
    void share.request()
    if (!kind) return
    isArticle.value = kind === 1
    title.value = kinds[kind].title
    void load(kind, query.id)
  })

  return { title, record, loading, isArticle }
}
