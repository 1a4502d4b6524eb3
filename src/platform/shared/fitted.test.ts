/*
 * Pins the rounding and bounds of fitted, and which addresses dataAddressBlob decodes.
 */
import { fitted } from './fitted';
import { dataAddressBlob } from './localBlobs';

describe('fitted', () => {
  it.each([
    [[1920, 1080, 480, undefined], { width: 480, height: 270 }],
    [[1080, 1920, 480, 300], { width: 169, height: 300 }],
    [[320, 240, 480, 300], { width: 320, height: 240 }],
    [[4000, 3000, undefined, undefined], { width: 4000, height: 3000 }],
  ] as const)('fits %j into %j', ([width, height, maxWidth, maxHeight], expected) => {
    expect(fitted(width, height, maxWidth, maxHeight)).toEqual(expected);
  });
});

describe('dataAddressBlob', () => {
  it('reads the bytes and type of a Base64 data address', async () => {
    const blob = dataAddressBlob('data:image/jpeg;base64,AAEC/w==');
    expect(blob?.type).toBe('image/jpeg');
    expect([...new Uint8Array(await (blob as Blob).arrayBuffer())]).toEqual([0, 1, 2, 255]);
  });

  // The first two fail the pattern; the third matches it, but atob throws on its text.
  it.each(['blob:http://x/1', 'data:text/plain,hello', 'data:image/png;base64,@@@'])(
    'answers nothing for %s',
    (url) => {
      expect(dataAddressBlob(url)).toBeUndefined();
    },
  );
});
