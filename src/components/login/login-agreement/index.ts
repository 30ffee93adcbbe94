import LoginAgreement from './LoginAgreement.vue'

export { LoginAgreement }
export default LoginAgreement

/** The one refusal every agreement-gated sign-in action shows. */
export const agreementRequiredText = '请先勾选同意《服务协议》与《隐私协议》再进行登录'
