/*
 * Checks when `finish` encodes a shot again and when it hands it back untouched. The image
 * manipulator is mocked, so no real picture is processed and its recorded calls show which way was
 * taken.
 */
import { manipulateAsync } from 'expo-image-manipulator';

import { finish } from './finishCapture';

// Jest moves this call above the imports, so `finish` receives the mock. Its Base64 differs from
// that of the kept shot below, which tells the two results apart.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(async (_uri: string, actions: { resize?: { width: number } }[]) => ({
    uri: 'file:///scaled.jpg',
    width: actions[0]?.resize?.width ?? 400,
    height: 640,
    base64: 'c2NhbGVk',
  })),
}));

const manipulate = manipulateAsync as jest.MockedFunction<typeof manipulateAsync>;
const shot = (width: number, base64?: string) => ({
  uri: 'file:///shot.jpg',
  width,
  height: 1600,
  base64,
});

// Clears the recorded calls but keeps the mock's implementation; otherwise the
// `not.toHaveBeenCalled` check would see calls from earlier cases.
beforeEach(() => manipulate.mockClear());

describe('finish', () => {
  // With a limit of 480, the 1200 wide shot needs a resize, while the 400 wide one gets an empty
  // action list.
  it.each([
    [
      'a wide shot is scaled to the width with its Base64',
      shot(1200),
      [{ resize: { width: 480 } }],
      'c2NhbGVk',
    ],
    ['a small shot without Base64 is encoded once', shot(400), [], 'c2NhbGVk'],
  ])('%s', async (_, taken, actions, base64) => {
    const picture = await finish(taken, { quality: 0.5, width: 480, base64: true });
    expect(manipulate).toHaveBeenCalledWith('file:///shot.jpg', actions, {
      compress: 0.5,
      format: 'jpeg',
      base64: true,
    });
    expect(picture.base64).toBe(base64);
  });

  it('a small shot with its Base64 is kept as taken', async () => {
    const picture = await finish(shot(400, 'dGFrZW4='), { quality: 0.5, width: 480, base64: true });
    expect(manipulate).not.toHaveBeenCalled();
    expect(picture).toEqual({
      uri: 'file:///shot.jpg',
      width: 400,
      height: 1600,
      base64: 'dGFrZW4=',
    });
  });
});
