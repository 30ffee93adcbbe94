// The QR code of a scan payment, drawn onto a canvas: 280 px square, a quiet zone of 30 px, black
// on white, the highest error correction (a phone still reads it when the screen is scratched or
// glares). The quiet zone is in pixels, so the code keeps its size whatever its version.
import QRCode, { type QRCodeErrorCorrectionLevel } from 'qrcode'

/** A drawn code: the square's side and its quiet zone in pixels, colours, error correction. */
export interface QrSettings {
  size: number
  margin: number
  light: string
  dark: string
  level: QRCodeErrorCorrectionLevel
}

export const qrSettings = { size: 280, margin: 30, light: '#ffffff', dark: '#000000', level: 'H' } as const satisfies QrSettings

/** The dark modules of `text`, row by row. */
export function qrModules(text: string, level: QRCodeErrorCorrectionLevel = qrSettings.level): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: level })
  return Array.from({ length: modules.size }, (_, row) => Array.from({ length: modules.size }, (_, col) => modules.get(row, col) === 1))
}

type Painter = Pick<CanvasRenderingContext2D, 'fillStyle' | 'fillRect'>

/** Paints `text` as a code; module edges are rounded to whole pixels so no seams show between them. */
export function paintQrCode(context: Painter, text: string, settings: QrSettings = qrSettings): void {
  const { size, margin, light, dark } = settings
  const modules = qrModules(text, settings.level)
  const cell = (size - 2 * margin) / modules.length
  const edge = (i: number) => Math.round(margin + i * cell)
  context.fillStyle = light
  context.fillRect(0, 0, size, size)
  context.fillStyle = dark
  modules.forEach((row, r) =>
    row.forEach((isDark, c) => {
      if (isDark) context.fillRect(edge(c), edge(r), edge(c + 1) - edge(c), edge(r + 1) - edge(r))
    }),
  )
}

/** Draws `text` on the canvas; false when the canvas cannot be painted (no 2D context). */
export function drawQrCode(canvas: HTMLCanvasElement, text: string, settings: QrSettings = qrSettings): boolean {
  canvas.width = settings.size
  canvas.height = settings.size
  const context = canvas.getContext('2d')
  if (!context) return false
  paintQrCode(context, text, settings)
  return true
}
