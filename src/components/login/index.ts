export { LoginAgreement, agreementRequiredText } from './login-agreement'
export { SmsCodeInput } from './sms-code-input'
export { TrustLoginButtons, useTrustLogin, allowsAppleLogin, drawnProviders, type TrustLogin, type TrustProvider } from './trust-login'
export { isMobileNumber, rightMobile, type MobileVerdict } from './mobile'
