/*
 * Covers both ways to a MIME type: the extension table directly, and the media lookup, which
 * prefers a type carried by the address itself.
 */
import { describe, expect, it } from 'vitest';
import { Media } from './Media';
import { mimeTypeByExtension } from './mimeTypes';

describe('MIME type of a file', () => {
  it.each([
    ['file:///data/velmoria/IMG_0001.JPG', 'image/jpeg'],
    ['file:///data/velmoria/shot.jpeg', 'image/jpeg'],
    ['content://media/external/photo.png', 'image/png'],
    ['https://cdn.example.com/a.webp?v=2', 'image/webp'],
    ['https://cdn.example.com/a.heic#x', 'image/heic'],
    ['/storage/clip.mp4', 'video/mp4'],
    ['/storage/clip.MOV', 'video/quicktime'],
    ['/storage/clip.3gp', 'video/3gpp'],
    ['/storage/doc.pdf', 'application/pdf'],
    ['/storage/archive.tar.gz', 'application/octet-stream'],
    ['/storage/no-extension', 'application/octet-stream'],
    ['/storage.d/no-extension', 'application/octet-stream'],
    ['/storage/trailing.', 'application/octet-stream'],
  ])('of %s by its extension is %s', (address, type) => {
    // Only the text after the last dot of the last segment counts: `archive.tar.gz` is looked up
    // as `gz`, which the table lacks, and the dot in `/storage.d/` is ignored.
    expect(mimeTypeByExtension(address)).toBe(type);
  });

  it('takes the type a data address carries over its extension', async () => {
    await expect(Media.getMimeType('data:image/gif;base64,R0lGOD')).resolves.toBe('image/gif');
    await expect(Media.getMimeType('/storage/clip.mp4')).resolves.toBe('video/mp4');
  });

  it('takes the type of a picked file behind a blob address', async () => {
    // The blob address has no extension to go by, so `image/png` can only come from the blob
    // behind it.
    const uri = URL.createObjectURL(new Blob(['x'], { type: 'image/png' }));
    await expect(Media.getMimeType(uri)).resolves.toBe('image/png');
  });
});
