/*
 * Checks that the map places pins by the projection's arithmetic, reports its view through data
 * attributes and redraws when its centre changes. The expected offsets come from pixelsPerDegree
 * and offsetFrom, so a change to either shows up here as different pixel values. The last table
 * covers the parsing of coordinates.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from './MapView.vue'
import { coordinateOf, pinMarker } from './projection'
import type { MapMarker } from './types'

const draw = (centre: { latitude: number; longitude: number }, markers: MapMarker[], scale = 11) =>
  mount(MapView, { props: { ...centre, markers, scale, height: 240 } })

describe('MapView', () => {
  // At zoom 11 a degree is 256 * 2048 / 360 = 1456.4 px, so 0.01° east gives 14.6 px. Zoom 12
  // doubles that to 29.1, negative because north is up and top grows downwards. At latitude 60 the
  // cosine is 0.5, so the stretch of 2 also turns 14.6 into 29.1.
  it.each<[string, { latitude: number; longitude: number }, [number, number], number, string]>([
    ['on the centre', { latitude: 0, longitude: 0 }, [0, 0], 11, 'left: calc(50% + 0.0px); top: calc(50% + 0.0px)'],
    ['east of it', { latitude: 0, longitude: 0 }, [0, 0.01], 11, 'left: calc(50% + 14.6px); top: calc(50% + 0.0px)'],
    ['north of it, one level closer', { latitude: 0, longitude: 0 }, [0.01, 0], 12, 'left: calc(50% + 0.0px); top: calc(50% + -29.1px)'],
    // latitude is stretched by the centre's secant, as on a web map (2 at 60°)
    ['south of a northern centre', { latitude: 60, longitude: 10 }, [59.99, 10], 11, 'left: calc(50% + 0.0px); top: calc(50% + 29.1px)'],
  ])('places a pin %s', (_, centre, [latitude, longitude], scale, placed) => {
    const view = draw(centre, [pinMarker(7, latitude, longitude)], scale)
    expect(view.find('.lq-map__marker').attributes('style')).toContain(`${placed}; width: 15px; height: 23px`)
  })

  // The pin with a NaN latitude still appears in data-markers, which lists the ids as given, but
  // gets no drawn element.
  it('carries the centre, zoom and pin ids, and leaves out pins that are nowhere', () => {
    const view = draw({ latitude: 31.2304, longitude: 121.4737 }, [pinMarker(1, 31.23, 121.47), pinMarker('b', Number.NaN, 121.47)])
    expect(view.attributes()).toMatchObject({ 'data-latitude': '31.2304', 'data-longitude': '121.4737', 'data-scale': '11', 'data-markers': '1,b' })
    expect(view.findAll('.lq-map__marker').map((pin) => pin.attributes('data-id'))).toEqual(['1'])
    expect(view.attributes('style')).toContain('height: 240px')
  })

  it('moves its streets with the centre', async () => {
    const view = draw({ latitude: 31.2304, longitude: 121.4737 }, [])
    const before = view.attributes('style')
    await view.setProps({ longitude: 121.48 })
    expect(view.attributes('style')).not.toBe(before)
  })

  // Blank strings must give null, since Number('') would be 0 and pass for a real coordinate; ' 0
  // ' is a real zero.
  it.each<[unknown, number | null]>([
    [31.2, 31.2],
    ['121.47', 121.47],
    [' 0 ', 0],
    ['', null],
    ['  ', null],
    ['abc', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('coordinateOf(%j) is %j', (value, expected) => {
    expect(coordinateOf(value)).toBe(expected)
  })
})
