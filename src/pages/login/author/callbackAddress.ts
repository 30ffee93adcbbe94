/**
 * A value of the query a web sign-in returns with: the part between the first and the second "?"
 * of the address, pairs split at "&" and "=", a value ending at a "#"; '' when the key is missing.
 */
export function callbackParam(address: string, key: string): string {
  const query = address.split('?')[1] ?? ''
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=')
    if (name === key) return value.split('#')[0]
  }
  return ''
}

/** What the callback page says when it cannot sign anyone in. */
export const callbackTexts = {
  noCode: '未取得code，请重试',
  foreignState: '授权校验失败，请重新登录',
  unfinished: '授权未完成，请重新登录',
} as const
