import { dynamicAddress, router } from '@/framework'
import { platform } from '@/platform'

/** A server link: a web address through the phone's URL opener, anything else only as an in-app page. */
function openLink(val: string): void {
  if (!val) return
  if (val.includes('http')) {
    platform.openURL(val).catch((error: unknown) => console.warn('openURL', error))
    return
  }
  void router.push(dynamicAddress(val))
}

/**
 * Opens an advert. With an app link it tries that app first; when no app takes it, the advert's
 * own link opens instead and the returned result settles with the failure (undefined when the app
 * opened). Without an app link nothing is returned.
 */
export function toAdvertsInfo(val: string, appId = '', path = '', appLink = ''): Promise<unknown> | undefined {
  console.log('appId', appId, 'path', path, 'appLink', appLink)
  if (appLink) {
    return platform.openURL(appLink).then(
      () => undefined,
      (failure: unknown) => {
        console.log('未检测到客户端的回调', failure)
        openLink(val)
        return failure
      },
    )
  }
  openLink(val)
  return undefined
}

export const adverts = { toAdvertsInfo }
