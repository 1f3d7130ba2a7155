// A small PNG reader for the build checks: 8-bit grey, grey+alpha, RGB, RGBA
// and palette images, not interlaced (what the asset script and Expo's image
// tools write). Throws on anything else, so a check never passes on an image
// it could not read.
import { Buffer } from 'node:buffer';
import { inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

export function isPng(bytes) {
  return bytes.length > 8 && bytes.subarray(0, 8).equals(SIGNATURE);
}

/**
 * Decodes a PNG into RGBA pixels. `alphaChannel` says whether the file itself
 * carries alpha (an alpha channel or a palette transparency chunk), whatever
 * the pixels' values.
 */
export function decodePng(bytes) {
  if (!isPng(bytes)) throw new Error('not a PNG file');
  let offset = 8;
  let header = null;
  let palette = null;
  let transparency = null;
  const data = [];
  while (offset + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colourType: body[9],
        interlace: body[12],
      };
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    offset += 12 + length;
  }
  if (!header) throw new Error('PNG without a header');
  const { width, height, depth, colourType, interlace } = header;
  const channels = CHANNELS[colourType];
  if (depth !== 8 || !channels || interlace !== 0)
    throw new Error(`unsupported PNG: depth ${depth}, colour type ${colourType}, interlace ${interlace}`);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  if (raw.length < (stride + 1) * height) throw new Error('PNG data is truncated');
  const lines = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const dst = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? lines[dst + x - channels] : 0;
      const b = y > 0 ? lines[dst - stride + x] : 0;
      const c = x >= channels && y > 0 ? lines[dst - stride + x - channels] : 0;
      let v = raw[src + x];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else if (filter !== 0) throw new Error(`unknown PNG filter ${filter}`);
      lines[dst + x] = v & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    const s = p * channels;
    let px;
    if (colourType === 0) px = [lines[s], lines[s], lines[s], 255];
    else if (colourType === 4) px = [lines[s], lines[s], lines[s], lines[s + 1]];
    else if (colourType === 2) px = [lines[s], lines[s + 1], lines[s + 2], 255];
    else if (colourType === 6) px = [lines[s], lines[s + 1], lines[s + 2], lines[s + 3]];
    else {
      const i = lines[s];
      px = [palette[i * 3], palette[i * 3 + 1], palette[i * 3 + 2], transparency?.[i] ?? 255];
    }
    rgba.set(px, p * 4);
  }
  const alphaChannel = colourType === 4 || colourType === 6 || transparency !== null;
  return { width, height, alphaChannel, rgba };
}

/**
 * What a check needs to know about an image's content: how many distinct
 * colours its visible pixels have (counted up to `cap`), how much of it is
 * visible, and whether every pixel is opaque.
 */
export function describePixels({ width, height, rgba }, cap = 64) {
  const colours = new Set();
  let visible = 0;
  let opaque = true;
  for (let p = 0; p < width * height; p++) {
    const a = rgba[p * 4 + 3];
    if (a < 255) opaque = false;
    if (a === 0) continue;
    visible++;
    if (colours.size < cap) colours.add(rgba.readUInt32BE(p * 4));
  }
  return { colours: colours.size, visibleShare: visible / (width * height), opaque };
}
