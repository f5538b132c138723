// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pictureKind, UploadStore } from '../uploads.ts';

describe('uploads', () => {
  // The zero after the PNG and JPEG signatures stands for picture data, which must not matter.
  // WAVE shares its first four bytes with WebP and differs from offset 8.
  it.each([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'image/png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe1, 0], 'image/jpeg'],
    ['GIF', [...Buffer.from('GIF89a')], 'image/gif'],
    ['WebP', [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBPVP8 ')], 'image/webp'],
    ['HTML', [...Buffer.from('<html>')], null],
    ['a RIFF that is no WebP', [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WAVE')], null],
    ['nothing', [], null],
  ])('%s is typed by its bytes', (_name, bytes, type) => {
    // Optional chaining turns a null kind into undefined; `?? null` brings it back to the null of
    // the table.
    expect(pictureKind(Buffer.from(bytes))?.type ?? null).toBe(type);
  });

  it('drops the oldest beyond its count or its bytes', () => {
    const store = new UploadStore(3, 100);
    const png = { ext: 'png', type: 'image/png' };
    const names = [1, 2, 3, 4].map((id) => store.add(id, Buffer.alloc(10), png));
    expect(names.map((n) => store.has(n))).toEqual([false, true, true, true]);
    // The three files left hold 30 bytes; 85 more make 115. Dropping 2.png leaves 105, still over
    // 100, so 3.png goes too: 95 bytes in two files.
    store.add(5, Buffer.alloc(85), png);
    expect([store.count, store.totalBytes]).toEqual([2, 95]);
    expect(store.get('5.png')?.type).toBe('image/png');
  });
});
