// A small GIF writer for the picture scripts: frames of palette indices, LZW-packed, looping.

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const bytes = []
  let bits = 0
  let held = 0
  let size = minCodeSize + 1
  let next = end + 1
  let table = new Map()
  const put = (code) => {
    held |= code << bits
    bits += size
    while (bits >= 8) {
      bytes.push(held & 255)
      held >>>= 8
      bits -= 8
    }
  }
  put(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = prefix * 256 + k
    const found = table.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    put(prefix)
    if (next === 4096) {
      put(clear)
      table = new Map()
      size = minCodeSize + 1
      next = end + 1
    } else {
      if (next >= 1 << size) size++
      table.set(key, next++)
    }
    prefix = k
  }
  put(prefix)
  put(end)
  if (bits > 0) bytes.push(held & 255)
  return bytes
}

/**
 * Encodes `frames` (arrays of indices into `palette`, a list of RGB triples of at most 256
 * entries) as a looping GIF, `delay` hundredths of a second per frame.
 */
export function encodeGif(width, height, palette, frames, delay) {
  const depth = Math.max(1, Math.ceil(Math.log2(palette.length)))
  const entries = 1 << depth
  const out = [...Buffer.from('GIF89a'), width & 255, width >> 8, height & 255, height >> 8, 0xf0 | (depth - 1), 0, 0]
  for (let i = 0; i < entries; i++) out.push(...(palette[i] ?? [0, 0, 0]).map((c) => Math.round(c)))
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00)
  const minCodeSize = Math.max(2, depth)
  for (const frame of frames) {
    out.push(0x21, 0xf9, 0x04, 0x04, delay & 255, delay >> 8, 0x00, 0x00)
    out.push(0x2c, 0, 0, 0, 0, width & 255, width >> 8, height & 255, height >> 8, 0x00)
    out.push(minCodeSize)
    const data = lzw(frame, minCodeSize)
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255)
      out.push(block.length, ...block)
    }
    out.push(0x00)
  }
  out.push(0x3b)
  return Buffer.from(out)
}
