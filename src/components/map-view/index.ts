/*
 * Offers the map component, as named and default export, with its projection helpers.
 */
import MapView from './MapView.vue'

export type { MapMarker, MapViewProps, MarkerId } from './types'
export { pinMarker, markerIcon, coordinateOf, offsetFrom, pixelsPerDegree } from './projection'
export { MapView }
export default MapView
