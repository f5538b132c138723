// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { drawPicture, isPicturePath, Pictures } from '../images.ts';

// These tests cover the picture cache, the drawing itself and the check on which paths are drawn
// at all. `Pictures` takes a cache size and a queue bound, and its `get` gives a promise of the
// picture, or null at once when the queue is full.
describe('generated pictures', () => {
  it('draws each name once, however many ask for it at the same time', async () => {
    const pictures = new Pictures(10, 10);
    const all = await Promise.all(Array.from({ length: 50 }, () => pictures.get('/images/plan/one.png')));
    // A Set compares buffers by identity, so size 1 means all 50 callers got the same object, not
    // equal copies.
    expect(new Set(all).size).toBe(1);
    expect(all[0]).toEqual(drawPicture('/images/plan/one.png'));
  });

  it('keeps at most the cache size, dropping the least recently used', async () => {
    const pictures = new Pictures(3, 10);
    for (const n of ['a', 'b', 'c']) await pictures.get(`/images/logo/${n}.png`);
    // Reading "a" again moves it behind "b" and "c" in age, which decides what "d" pushes out.
    const a = await pictures.get('/images/logo/a.png');
    await pictures.get('/images/logo/d.png');
    expect(pictures.size).toBe(3);
    // "a" was used last but one, so "b" went; "a" is still the same drawn picture.
    expect(await pictures.get('/images/logo/a.png')).toBe(a);
  });

  it('refuses to queue more than its bound', () => {
    const pictures = new Pictures(10, 2);
    // No await between the four calls, so they pile up against the bound of 2.
    const asked = ['p', 'q', 'r', 's'].map((n) => pictures.get(`/images/logo/${n}.png`));
    expect(asked.filter((p) => p === null).length).toBeGreaterThan(0);
    return Promise.all(asked.filter((p) => p !== null));
  });

  it('are a 8-bit truecolour PNG of the folder\'s size', () => {
    const png = drawPicture('/images/banner/x.png');
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // In a PNG the header data starts at byte 16: width, height, then bit depth at 24 and colour
    // type at 25, where 2 is truecolour.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([750, 360, 8, 2]);
  });

  it.each([
    ['/images/plan/veg-1.png', true],
    ['/images/plan/detail-%E4%B8%80%E5%91%A8.png', true],
    ['/images/jd_logo.png', true],
    ['/images/missing/broken.png', false],
    ['/images/../uploads/1.png', false],
    ['/images/a/b/c.png', false],
    ['/images/plan/x.svg', false],
    [`/images/plan/${'x'.repeat(300)}.png`, false],
  ])('%s draws a picture: %s', (path, drawn) => {
    expect(isPicturePath(path)).toBe(drawn);
  });
});
