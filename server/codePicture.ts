/*
 * Draws a string of digits as a small PNG held in memory, with zlib as the only library. The
 * drawing step fills one RGB buffer, scatters grey dots, then stamps each digit from its 5×7
 * bitmap with every cell blown up to a SCALE×SCALE block. Later pixels overwrite earlier ones, so
 * the digits cover the dots. The finished buffer goes to the encoder, which adds the row filter
 * bytes, deflates and wraps the chunks. A fixed `random` makes the picture repeatable.
 */
import { crc32, deflateSync } from 'node:zlib'

// 5×7 bitmaps of the digits, one text row per pixel row ("#" = ink).
export const DIGIT_ROWS: Record<string, string[]> = {
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
}

export const PICTURE_WIDTH = 100
export const PICTURE_HEIGHT = 50
const SCALE = 4
const INK: [number, number, number][] = [
  [39, 112, 227],
  [214, 69, 65],
  [46, 139, 87],
  [128, 64, 160],
]

/**
 * The length counts the data alone, while the CRC covers type and data; an IHDR with 13 data bytes
 * therefore takes 25 bytes in all.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body) >>> 0)
  return Buffer.concat([length, body, crc])
}

/** Encodes RGB pixels (row by row, 3 bytes each) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // colour type: RGB
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const start = y * (width * 3 + 1)
    rows[start] = 0 // filter: none
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), start + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A small picture that shows the digits of `code` on a light background with a few noise dots. */
export function drawCode(code: string, random: () => number = Math.random): Buffer {
  const w = PICTURE_WIDTH
  const h = PICTURE_HEIGHT
  const px = new Uint8Array(w * h * 3).fill(246)
  const put = (x: number, y: number, [r, g, b]: [number, number, number]) => {
    // Without this clip an x of 100 would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= w || y >= h) return
    px.set([r, g, b], (y * w + x) * 3)
  }
  for (let i = 0; i < 120; i++) {
    put(Math.floor(random() * w), Math.floor(random() * h), [190, 190, 200])
  }
  const glyphWidth = 5 * SCALE
  const gap = 4
  // Four digits take 4 × 20 + 3 × 4 = 92 pixels, which leaves a left margin of 4.
  const total = code.length * glyphWidth + (code.length - 1) * gap
  let left = Math.floor((w - total) / 2)
  for (const [i, ch] of [...code].entries()) {
    const rows = DIGIT_ROWS[ch]
    if (!rows) continue
    // The centred top is 11 and the jitter moves it by at most 3, so the 28-pixel glyph stays
    // inside the height.
    const top = Math.floor((h - 7 * SCALE) / 2) + Math.round((random() - 0.5) * 6)
    const ink = INK[i % INK.length]!
    rows.forEach((row, gy) =>
      [...row].forEach((cell, gx) => {
        if (cell !== '#') return
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) put(left + gx * SCALE + dx, top + gy * SCALE + dy, ink)
      }),
    )
    left += glyphWidth + gap
  }
  return encodePng(w, h, px)
}
