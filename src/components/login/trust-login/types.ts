/** The outside accounts a sign-in page can offer. */
export type TrustProvider = 'weixin' | 'apple'
