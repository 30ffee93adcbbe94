import { reactive } from 'vue'
import { onLoad } from '@/framework'
import { platform } from '@/platform'
import { premissionCheck } from '@/common/mixins/premissionCheck'
import { coordinateOf, pinMarker, type MapMarker } from '@/components/map-view'

export const mapPageScale = 15

/** One place, from the query, on a map as tall as the window. */
export function useMapPage() {
  const state = reactive({
    latitude: 0,
    longitude: 0,
    markers: [] as MapMarker[],
    /** the window's height in pixels, once the phone has said */
    windowHeight: 0,
  })

  onLoad((query) => {
    void premissionCheck('LOCATION')
    platform.getSystemInfo().then(
      (info) => {
        state.windowHeight = info.windowHeight
      },
      () => {
        // the page's own height stands
      },
    )
    const latitude = coordinateOf(query.latitude)
    const longitude = coordinateOf(query.longitude)
    // A place that is not a number shows no pin rather than one nowhere.
    if (latitude === null || longitude === null) return
    state.latitude = latitude
    state.longitude = longitude
    const id = query.id ?? ''
    state.markers = [pinMarker(coordinateOf(id) ?? id, latitude, longitude)]
  })

  return { state }
}
