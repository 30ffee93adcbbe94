import type { MapMarker, MarkerId } from './types'

export const markerIcon = '/static/images/map/location.png'

/** The marker both map pages draw: the pin picture, 15 × 23. */
export function pinMarker(id: MarkerId, latitude: number, longitude: number): MapMarker {
  return { id, latitude, longitude, iconPath: markerIcon, width: 15, height: 23 }
}

/** A number from a record or a query; empty and non-numeric values are not numbers. */
export function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** Pixels per degree of longitude at a zoom level (a 256-pixel world at level 0). */
export const pixelsPerDegree = (scale: number): number => (256 * 2 ** scale) / 360

/**
 * Offset in pixels of a point from the centre. Flat near the centre: longitude is linear, latitude
 * stretched by the centre's secant as on a web map, so the streets keep their shape at city scale.
 */
export function offsetFrom(
  centre: { latitude: number; longitude: number },
  point: { latitude: number; longitude: number },
  scale: number,
): { x: number; y: number } {
  const ppd = pixelsPerDegree(scale)
  const stretch = 1 / Math.max(0.01, Math.cos((centre.latitude * Math.PI) / 180))
  return { x: (point.longitude - centre.longitude) * ppd, y: -(point.latitude - centre.latitude) * ppd * stretch }
}
