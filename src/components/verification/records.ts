import { showSuccessToast, showToast } from 'vant'
import { isGood } from '@/composables'
import { isTransportFailure } from '@/service/records'
import { formatDate } from '@/common/utils/kit'
import { platform, PlatformError } from '@/platform'

/** What a card draws for a service or goods without a picture. */
export const emptyPicture = `${import.meta.env.BASE_URL}static/images/common/empty-banner.png`

/** A card's picture: the back end sends "" or the text "null" for one without. */
export function cardPicture(url: string | null | undefined): string {
  const address = (url ?? '').trim()
  return address === '' || address === 'null' ? emptyPicture : address
}

/** Order and verification times as the clerk's cards show them: "03-05 14:22:08". */
export function cardTime(value: string | number | null | undefined): string {
  return formatDate(value, 'mm-dd hh:MM:ss')
}

/**
 * The camera's reading of a code; null when there is none. A cancelled scan stays silent; any
 * other refusal (no camera in a plain browser) is told.
 */
export async function scanKey(): Promise<string | null> {
  try {
    return (await platform.scanCode({ onlyFromCamera: true })).result
  } catch (error) {
    if (!(error instanceof PlatformError) || error.reason !== 'cancelled') {
      showToast(error instanceof Error && error.message ? error.message : '扫码失败')
    }
    return null
  }
}

/** Waits for a toast of the answer's text: a success toast only for a good answer. */
export function toastAnswer(answer: { status: unknown; msg?: string; transportFailure?: unknown }, doneText: string): Promise<void> {
  // The request layer has told of a call that got no answer.
  if (isTransportFailure(answer)) return Promise.resolve()
  return new Promise<void>((resolve) => {
    const onClose = () => resolve()
    if (isGood(answer)) showSuccessToast({ message: answer.msg || doneText, onClose })
    else showToast({ message: answer.msg || '操作失败', onClose })
  })
}

