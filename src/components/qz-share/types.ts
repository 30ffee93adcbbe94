import type { ShareProvider, ShareScene } from '@/platform'

export interface ShareByAppProps {
  /** The shared goods: an affiliate item's `itemid` or a mall goods id. */
  goodsId?: string | number
  shareImg?: string
  shareTitle?: string
  shareContent?: string
  /** The web link that is shared. */
  shareHref?: string
  shareType?: string | number
  groupId?: string | number
  teamId?: string | number
}

/** One share-provider tile: its picture (an icon of the control kit) and name. */
export interface ShareTile {
  key: string
  name: string
  img: string
  /** Tile colour behind the picture. */
  color: string
  provider: ShareProvider
  scene?: ShareScene
}
