/*
 * Gathers the outside sign-in buttons, the flow behind them and the provider type, so importers
 * need one path.
 */
import TrustLoginButtons from './TrustLoginButtons.vue'

export { TrustLoginButtons }
export default TrustLoginButtons
export type { TrustProvider } from './types'
export {
  useTrustLogin,
  allowsAppleLogin,
  drawnProviders,
  thirdPartyAuth,
  providerFailureTexts,
  bindByThirdPath,
  type TrustLogin,
} from './useTrustLogin'
