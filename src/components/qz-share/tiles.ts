import type { ShareProvider } from '@/platform'
import type { ShareTile } from './types'

const tilesByProvider: Record<ShareProvider, ShareTile[]> = {
  weixin: [
    { key: 'weixin-session', name: '微信好友', img: 'wechat', color: '#07c160', provider: 'weixin', scene: 'session' },
    { key: 'weixin-timeline', name: '朋友圈', img: 'wechat-moments', color: '#04be02', provider: 'weixin', scene: 'timeline' },
  ],
  qq: [{ key: 'qq', name: 'QQ', img: 'qq', color: '#12b7f5', provider: 'qq' }],
  sinaweibo: [{ key: 'sinaweibo', name: '微博', img: 'weibo', color: '#e6162d', provider: 'sinaweibo' }],
  system: [{ key: 'system', name: '更多', img: 'share-o', color: '#4c7cf3', provider: 'system' }],
  copy: [{ key: 'copy', name: '复制链接', img: 'link-o', color: '#888', provider: 'copy' }],
}

const order: ShareProvider[] = ['weixin', 'qq', 'sinaweibo', 'system', 'copy']

/** The tiles for what this phone can share to, in a fixed order. */
export function shareTiles(providers: readonly ShareProvider[]): ShareTile[] {
  return order.filter((provider) => providers.includes(provider)).flatMap((provider) => tilesByProvider[provider])
}

/** True when none of the chat apps can be reached, so the chooser says so. */
export function lacksAppShare(providers: readonly ShareProvider[]): boolean {
  return !providers.some((provider) => provider === 'weixin' || provider === 'qq' || provider === 'sinaweibo')
}
