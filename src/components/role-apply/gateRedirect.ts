import { router, topEntry, usePageContext, type PagePath } from '@/framework'

// The role pages replace themselves with one another by what the back end answers (entry to
// state, state to entry, entry to panel, ...). Answers that change between two requests could
// bounce a member between them for ever; so the pages a redirect chain came through travel with
// it, and a page never redirects back to one of them in the same visit.

const chainKey = 'roleGateChain'

export interface GateRedirect {
  /** The pages the redirects that led here came through (empty when the page was opened). */
  readonly chain: readonly PagePath[]
  /**
   * Replaces this page with `to`, unless `to` is this page or already in the chain, or this page
   * is no longer the one shown. True when the page was replaced.
   */
  redirect: (to: PagePath | null) => boolean
}

export function useGateRedirect(self: PagePath): GateRedirect {
  const ctx = usePageContext()
  const chain = ((ctx?.services.get(chainKey) as PagePath[] | undefined) ?? []).slice()
  return {
    chain,
    redirect(to) {
      if (!to || to === self || chain.includes(to)) return false
      // A late answer must not replace a page the member has since opened over this one.
      if (ctx && topEntry.value?.ctx !== ctx) return false
      void router.replace(to)
      topEntry.value?.ctx.services.set(chainKey, [...chain, self])
      return true
    },
  }
}
