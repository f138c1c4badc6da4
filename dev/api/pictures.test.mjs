// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, test } from 'vitest';
import { drawnPicture, picturePng, rgbOf } from './pictures.mjs';

/** Reads a PNG back into its chunks, checking each chunk's sum, and the pixels of its first line. */
function readPng(bytes) {
  // The eight signature bytes every PNG opens with; the chunks start right behind them, so the
  // walk below begins at 8.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte sum, so each step moves on by
  // 12 plus the data's length; the empty IEND takes exactly 12.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    // The sum covers the type and the data but not the length, so the body starts behind the
    // length field.
    const body = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(body));
    chunks.push({ type: body.subarray(0, 4).toString('ascii'), data: body.subarray(4) });
    at += 12 + length;
  }
  const header = chunks[0].data;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  // A PNG may split one deflate stream over several IDAT chunks, so they are joined before
  // inflating.
  const pixels = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  return { types: chunks.map((c) => c.type), width, height, pixels, lineLength: 1 + width * 3 };
}

describe('the pictures the double draws', () => {
  test('a raster picture is a valid PNG of its size, every pixel of its colour', () => {
    const png = readPng(picturePng({ colour: '#24437f', initial: 'D', width: 3, height: 2 }));
    expect(png.types).toEqual(['IHDR', 'IDAT', 'IEND']);
    // Three pixels of three bytes and the filter byte make a line of 10 bytes, so two lines
    // inflate to 20.
    expect([png.width, png.height, png.pixels.length]).toEqual([3, 2, 2 * png.lineLength]);
    const line = [0, 0x24, 0x43, 0x7f, 0x24, 0x43, 0x7f, 0x24, 0x43, 0x7f];
    expect([...png.pixels]).toEqual([...line, ...line]);
  });

  test.each([
    ['#rrggbb', '#ff8000', [255, 128, 0]],
    ['#rgb', '#f80', [255, 136, 0]],
    ['hsl', 'hsl(120, 100%, 50%)', [0, 255, 0]],
    ['hsl of the seed', 'hsl(200, 55%, 45%)', [52, 136, 178]],
    ['anything else', 'teal', [128, 128, 128]],
  ])('colours: %s', (_name, colour, rgb) => {
    expect(rgbOf(colour)).toEqual(rgb);
  });

  test.each([
    ['/v1/media/photo/2/2001_vert.png', 'image/png'],
    ['/v1/media/photo/2/2001_big.svg', 'image/svg+xml'],
  ])('%s is answered as %s, with its length', (address, type) => {
    const db = { pictures: new Map([[address, { colour: '#000000', initial: '1', width: 4, height: 4 }]]) };
    // The query is there to show that the picture is looked up by its path alone.
    const answer = drawnPicture(db, { url: `${address}?v=1` });
    expect(answer.type).toBe(type);
    expect(answer.headers['Content-Length']).toBe(String(Buffer.byteLength(answer.text)));
    expect(drawnPicture(db, { url: '/v1/media/photo/2/9_vert.png' }).status).toBe(404);
  });
});
