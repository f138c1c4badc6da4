// The pictures the double draws itself, each of its registered size: an SVG with the picture's
// initial, or, for an address ending in ".png", a raster of its colour alone, as the service's
// photos are raster files the browser decodes away from the page's own work.
import { crc32, deflateSync } from 'node:zlib';

function pictureSvg({ colour, initial, width, height }) {
  const size = Math.round(Math.min(width, height) / 2);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${colour}"/>` +
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="${size}" ` +
    `fill="#ffffff">${escapeXml(initial)}</text></svg>`
  );
}

function escapeXml(text) {
  return String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The answer for the registered picture the request names, with its length (a download tells its progress by it). */
export function drawnPicture(db, req) {
  const address = new URL(req.url ?? '/', 'http://localhost').pathname;
  const picture = db.pictures?.get(address);
  if (!picture) return { status: 404, data: { error: 'Not found' } };
  const text = address.endsWith('.png') ? picturePng(picture) : pictureSvg(picture);
  const type = address.endsWith('.png') ? 'image/png' : 'image/svg+xml';
  return { text, type, headers: { 'Content-Length': String(Buffer.byteLength(text)) } };
}

// Drawn once per colour and size: a grid asks the same few pictures many times.
const drawn = new Map();

export function picturePng({ colour, width, height }) {
  const key = `${colour} ${width}x${height}`;
  let png = drawn.get(key);
  if (!png) {
    png = encodePng(rgbOf(colour), width, height);
    drawn.set(key, png);
  }
  return png;
}

/** "#rrggbb", "#rgb" or "hsl(h, s%, l%)" as red, green and blue of 0-255; grey for anything else. */
export function rgbOf(colour) {
  const text = String(colour).trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  }
  const hsl = /^hsl\(\s*([\d.]+)\s*,\s*([\d.]+)%\s*,\s*([\d.]+)%\s*\)$/i.exec(text);
  if (!hsl) return [128, 128, 128];
  const [h, s, l] = [Number(hsl[1]) % 360, Number(hsl[2]) / 100, Number(hsl[3]) / 100];
  const a = s * Math.min(l, 1 - l);
  const channel = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

function encodePng([r, g, b], width, height) {
  // Each line: filter byte 0, then the pixels.
  const line = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) line.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => line));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour, deflate, no filter choice, not interlaced
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
