import type { RenderedImage } from '@resvg/resvg-js'
import { crc32, deflateSync } from 'node:zlib'

const SIGNATURE = Buffer.from('\x89PNG\r\n\x1a\n', 'latin1')
/** Eight bits a channel, RGB, and the default compression, filtering and interlacing. */
const RGB_FORMAT = Buffer.of(8, 2, 0, 0, 0)
const UNFILTERED_ROW = 0

/** Encodes a picture with no alpha channel, which resvg's own encoder always writes. */
export function opaquePng({ width, height, pixels }: RenderedImage): Buffer {
  const rgb = pixels.filter((_, index) => index % 4 !== 3)
  const rowBytes = width * 3
  const rows = Array.from({ length: height }, (_, row) => [
    Buffer.of(UNFILTERED_ROW),
    rgb.subarray(row * rowBytes, (row + 1) * rowBytes),
  ])
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', Buffer.concat([uint32(width), uint32(height), RGB_FORMAT])),
    chunk('IDAT', deflateSync(Buffer.concat(rows.flat()))),
    chunk('IEND', Buffer.of()),
  ])
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type), data])
  return Buffer.concat([uint32(data.length), body, uint32(crc32(body))])
}

function uint32(value: number): Buffer {
  const bytes = Buffer.alloc(4)
  bytes.writeUInt32BE(value)
  return bytes
}
