// Small demo pictures drawn in code (a dice face on a coloured tile) and IPFS-like names for them.
import crypto from "node:crypto";
import zlib from "node:zlib";

/**
 * Draws PNG files byte by byte and makes up stable names for them, without an image library. A
 * picture is painted into raw rows of RGB bytes, compressed, and wrapped in chunks that each carry
 * a checksum. Names take a separate path, from a label through SHA-256 to base58, and do not
 * depend on the drawing, so a changed picture keeps its name.
 */
const BASE58 = "123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz";

/**
 * Treats the bytes as one large number and prepends a digit per division: 0x0100 is 256 = 4 * 58 +
 * 24, giving "5R". Leading zero bytes leave no trace, and an empty buffer makes BigInt throw.
 */
function base58(bytes: Buffer): string {
  let value = BigInt(`0x${bytes.toString("hex")}`);
  let out = "";
  while (value > 0n) {
    out = BASE58[Number(value % 58n)] + out;
    value /= 58n;
  }
  return out;
}

/** A content identifier of the usual v0 look ("Qm" and 44 characters in all), stable for a label. */
export function pictureHash(label: string): string {
  const digest = crypto.createHash("sha256").update(label).digest();
  // One digest gives about 44 base58 characters and at times fewer; doubling it leaves plenty for
  // the slice to cut from.
  return `Qm${base58(Buffer.concat([digest, digest])).slice(0, 44)}`;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // XOR yields a signed number in JavaScript, so the shift must be >>>, which fills with zeros;
    // >> would copy the sign bit in.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // The closing >>> 0 makes the result unsigned, as writeUInt32BE throws on a negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * Anything but # and six hex digits, "#fff" included, becomes the grey 136, 136, 136.
 */
function parseColor(color: string): [number, number, number] {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  const hex = match?.[1] ?? "888888";
  return [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

/**
 * Positions are fractions of the face's width and height, from its top left corner.
 */
const PIP_PLACES: Record<number, Array<[number, number]>> = {
  1: [[0.5, 0.5]],
  2: [
    [0.3, 0.3],
    [0.7, 0.7],
  ],
  3: [
    [0.3, 0.3],
    [0.5, 0.5],
    [0.7, 0.7],
  ],
  4: [
    [0.3, 0.3],
    [0.7, 0.3],
    [0.3, 0.7],
    [0.7, 0.7],
  ],
  5: [
    [0.3, 0.3],
    [0.7, 0.3],
    [0.5, 0.5],
    [0.3, 0.7],
    [0.7, 0.7],
  ],
  6: [
    [0.3, 0.28],
    [0.7, 0.28],
    [0.3, 0.5],
    [0.7, 0.5],
    [0.3, 0.72],
    [0.7, 0.72],
  ],
};

/**
 * A PNG of the colour with a white rounded dice face and 1 to 6 pips: a square of `size`, or, with a
 * larger `width`, a banner whose face sits in the middle of diagonal stripes.
 */
export function drawPicture(color: string, pips: number, size = 96, width = size): Buffer {
  const [r, g, b] = parseColor(color);
  const places = PIP_PLACES[Math.min(6, Math.max(1, Math.round(pips)))] ?? [];
  // Each row is one filter byte plus three bytes per pixel: 289 * 96 = 27744 bytes at the default
  // size.
  const raw = Buffer.alloc((width * 3 + 1) * size);
  const left = (width - size) / 2;
  const face = { min: size * 0.18, max: size * 0.82, corner: size * 0.1 };
  const pipRadius = size * 0.065;
  const stripe = Math.max(8, Math.round(size / 8));
  for (let y = 0; y < size; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let px = 0; px < width; px++) {
      const x = px - left;
      const light = width > size && Math.floor((px + y) / stripe) % 2 === 0;
      let pixel: [number, number, number] = light
        ? [Math.min(255, r + 28), Math.min(255, g + 28), Math.min(255, b + 28)]
        : [r, g, b];
      // Finds the nearest point of the face shrunk by the corner radius; being within that radius
      // of it rounds the corners. At size 100 the shrunk face runs from 28 to 72, so (19, 19) is
      // 12.7 away and outside, while (50, 19) is 9 away and inside.
      const cx = Math.min(Math.max(x, face.min + face.corner), face.max - face.corner);
      const cy = Math.min(Math.max(y, face.min + face.corner), face.max - face.corner);
      const inFace = Math.hypot(x - cx, y - cy) <= face.corner && x >= face.min && x <= face.max;
      if (inFace && y >= face.min && y <= face.max) {
        pixel = [250, 250, 245];
        const fx = (x - face.min) / (face.max - face.min);
        const fy = (y - face.min) / (face.max - face.min);
        const span = face.max - face.min;
        // Here px and py are a pip's fractions, hiding the pixel column px. Scaling by span turns
        // the distance back into pixels, the unit of pipRadius.
        if (places.some(([px, py]) => Math.hypot((fx - px) * span, (fy - py) * span) <= pipRadius)) {
          pixel = [Math.floor(r * 0.4), Math.floor(g * 0.4), Math.floor(b * 0.4)];
        }
      }
      raw.set(pixel, row + 1 + px * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  // Readers expect this order: signature, header, data, end. The data must be a zlib stream, which
  // deflateSync gives and deflateRawSync would not.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", zlib.deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
