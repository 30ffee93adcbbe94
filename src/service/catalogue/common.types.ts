import type { ApiAnswer, Id, UserInfo } from './shared.types'

// Request and answer records: common, sign-in and account.

export interface DescriptionEntry {
  title: string
  description: string
}
export interface ServiceDescription {
  commonQuestion: DescriptionEntry[]
  delivery: DescriptionEntry[]
  service: DescriptionEntry[]
}

/** The slider captcha's challenge: the whole answer body, no envelope. */
export interface CaptchaChallenge {
  id: Id
  backgroundImage: string
  sliderImage: string
}
export interface CaptchaTrackPoint {
  x: number
  y: number
  t: number
}
export interface CaptchaTrack {
  backgroundImageWidth: number
  backgroundImageHeight: number
  sliderImageWidth: number
  sliderImageHeight: number
  startTime: string
  endTime: string
  tracks: CaptchaTrackPoint[]
}
export interface CaptchaValidateRequest {
  track: CaptchaTrack
  id: Id
}
/** The captcha's verdict: the whole answer body; `result` 0 is a pass. */
export interface CaptchaVerdict {
  result: number
}
/**
 * What a bare-bodied operation resolves with: its own record, or the failed envelope that the
 * request layer settles a transport failure with. Tell them apart with `isEnvelope`.
 */
export type BareAnswer<T> = T | ApiAnswer<null>

export function isEnvelope<T extends object>(answer: BareAnswer<T>): answer is ApiAnswer<null> {
  return typeof answer === 'object' && answer !== null && 'status' in answer && 'msg' in answer
}

export interface AppVersionRequest {
  platform: string
  versionCode: number
}
export interface AppVersion {
  versionCode: number
  note: string
  appUrl: string
}

export type SmsPurpose = 'login' | 'veri' | 'delacc'
export interface SmsRequest {
  mobile: string
  code: SmsPurpose
}

interface WithInviteCode {
  invitecode?: string
}
/** SMS sign-in, binding of an outside account, password sign-in and registration share one operation. */
export type SmsLoginRequest = WithInviteCode &
  (
    | { mobile: string; code: string; sessionAuthId?: string }
    | { mobile: string; code: string; platform: 4; sessionAuthId: string }
    | { logintype: '1'; mobile: string; password: string }
    | { logintype: '1'; mobile: string; password: string; confirmpass: string; captcha: Id }
  )
export interface TokenAnswer {
  token: string
}
/** Sign-ins that either finish at once or hand over a pending outside-account session. */
export interface TokenOrSessionAnswer {
  token?: string
  sessionAuthId?: string
}

export interface EditInfoRequest {
  sex: 1 | 2 | 3
  birthday: string
  nickname: string
}
export interface EditPwdRequest {
  pwd?: string
  newpwd: string
  repwd: string
}
export interface ForgetPwdRequest {
  mobile: string
  code: string
  newpwd: string
  repwd: string
}

/** The outside-account record of the WeChat and Apple sign-ins and bindings. */
export type ThirdPartyAuth =
  | { accessToken: string; openid: string; unionid: string; nickName: string; avatarUrl: string; type: 4 }
  | { accessToken: string; openid: string; unionid: string; type: 7 }
export type OnLoginAppRequest = ThirdPartyAuth & WithInviteCode
export interface OnLoginAppAnswer {
  auth: TokenAnswer
  user: UserInfo
}

export interface PhoneNumberLoginRequest extends WithInviteCode {
  sessionAuthId: string
  iv: string
  encryptedData: string
}
export interface OfficialLoginRequest {
  scope: 1
  code: string
  state: string
  invitecode: string
}

export interface TrustLoginEntry {
  /** "weixin" or "apple"; other codes draw nothing. */
  code: string
}
export interface TrustBindEntry {
  code: string
  isBind: boolean
  /** Only on a bound entry. */
  nickname?: string
  userWeChatInfoId?: Id
}
