/*
 * Paints one payment text into a fake context that records each fillRect with the colour set at
 * that moment, then compares the rectangles with the module matrix of the same text.
 */
import { describe, expect, it } from 'vitest'
import { paintQrCode, qrModules } from './qrCode'

describe('the scan code', () => {
  it('paints every dark module of the text inside a white 30 px quiet zone of a 280 px square', () => {
    const rects: Array<{ style: string; x: number; y: number; w: number; h: number }> = []
    const context = {
      fillStyle: '',
      fillRect(x: number, y: number, w: number, h: number) {
        rects.push({ style: String(this.fillStyle), x, y, w, h })
      },
    }
    const text = 'weixin://wxpay/bizpayurl?pr=LQ0000050001'
    paintQrCode(context as never, text)
    expect(rects[0]).toEqual({ style: '#ffffff', x: 0, y: 0, w: 280, h: 280 })
    const dark = rects.slice(1)
    const modules = qrModules(text)
    expect(dark).toHaveLength(modules.flat().filter(Boolean).length)
    expect(dark.every((r) => r.style === '#000000')).toBe(true)
    // Finder patterns reach the outermost rows and columns, so dark runs exactly from 30 to 280 -
    // 30 = 250.
    expect(Math.min(...dark.map((r) => r.x))).toBe(30)
    expect(Math.max(...dark.map((r) => r.x + r.w))).toBe(250)
  })
})
