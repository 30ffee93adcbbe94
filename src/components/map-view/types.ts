export type MarkerId = number | string

/** A point drawn on the map: the same form for every page that shows one. */
export interface MapMarker {
  id: MarkerId
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
}

export interface MapViewProps {
  latitude: number
  longitude: number
  /** zoom level, 3 (the world) to 20 (a street) */
  scale?: number
  markers?: MapMarker[]
  enable3d?: boolean
  showCompass?: boolean
  enableOverlooking?: boolean
  enableTraffic?: boolean
  /** pixels, or any CSS length */
  height?: number | string
}
