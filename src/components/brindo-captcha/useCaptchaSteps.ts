import { onBeforeUnmount, ref, type Ref } from 'vue'
import { showToast } from 'vant'
import { api } from '@/service/apiCatalogue'
import { isEnvelope, type Id } from '@/service/catalogue/types'
import { placeholderBackground, placeholderPiece } from './placeholders'
import { buildCaptchaTrack } from './track'
import type { CaptchaEnd, CaptchaHandle } from './types'

const fetchDelayMs = 1000
const passDelayMs = 1000
/** Every third failed release on one challenge brings a fresh one. */
const triesPerChallenge = 3

export interface CaptchaSteps {
  backgroundImage: Ref<string>
  jigsaw: Ref<string>
  currentCaptchaId: Ref<Id>
  handleEndNum: Ref<number>
  handleShow: () => void
  handleReset: () => void
  getGenerate: () => Promise<void>
  handleEnd: (release: CaptchaEnd) => Promise<void>
  handleInfo: () => void
}

/**
 * The page's side of the slider captcha: fetches challenges, sends each release to be judged and
 * calls `onPass` once the user has put the piece in place. `captcha` is the overlay's template ref.
 */
export function useCaptchaSteps(captcha: Readonly<Ref<CaptchaHandle | null>>, onPass: () => void): CaptchaSteps {
  const backgroundImage = ref(placeholderBackground)
  const jigsaw = ref(placeholderPiece)
  const currentCaptchaId = ref<Id>(0)
  const handleEndNum = ref(0)

  let fetchTimer: ReturnType<typeof setTimeout> | undefined
  let passTimer: ReturnType<typeof setTimeout> | undefined
  // Each opening of the overlay is one session; a verdict for an earlier one is dropped.
  let session = 0
  // One verdict at a time, and nothing more after a pass: one pass sends one registration.
  let judging = false
  let passed = false

  function handleShow(): void {
    session += 1
    judging = false
    passed = false
    clearTimeout(passTimer)
    handleReset()
    captcha.value?.show()
  }

  function handleReset(): void {
    clearTimeout(fetchTimer)
    fetchTimer = setTimeout(() => {
      void getGenerate()
      captcha.value?.hideLoading()
      handleEndNum.value = 0
    }, fetchDelayMs)
  }

  async function getGenerate(): Promise<void> {
    const answer = await api.getGenerate()
    // A failed request keeps the pictures and the id the user already has.
    if (isEnvelope(answer)) return
    backgroundImage.value = answer.backgroundImage
    jigsaw.value = answer.sliderImage
    currentCaptchaId.value = answer.id
  }

  async function handleEnd(release: CaptchaEnd): Promise<void> {
    if (judging || passed) return
    judging = true
    handleEndNum.value += 1
    const asked = session
    const answer = await api.generateValidate({ track: buildCaptchaTrack(release.moveX, new Date()), id: currentCaptchaId.value })
    if (asked !== session) return
    judging = false
    const overlay = captcha.value
    // Closed while the verdict was on its way: the user gave up, nothing follows.
    if (!overlay?.isShow) return
    if (!isEnvelope(answer) && answer.result === 0) {
      passed = true
      overlay.success()
      passTimer = setTimeout(() => {
        if (!captcha.value?.isShow) return
        captcha.value.hide()
        handleEndNum.value = 0
        onPass()
      }, passDelayMs)
      return
    }
    overlay.error()
    if (handleEndNum.value === triesPerChallenge) overlay.reset(false)
  }

  function handleInfo(): void {
    showToast('您点击了信息图标')
  }

  onBeforeUnmount(() => {
    clearTimeout(fetchTimer)
    clearTimeout(passTimer)
  })

  return { backgroundImage, jigsaw, currentCaptchaId, handleEndNum, handleShow, handleReset, getGenerate, handleEnd, handleInfo }
}
