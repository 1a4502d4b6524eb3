import { decodeDataAddress, extensionOf } from './dataAddress';

const bytes = (text: string) => Array.from(new TextEncoder().encode(text));

describe('data addresses', () => {
  it.each([
    ['data:image/png;base64,SGVsbG8=', 'image/png', bytes('Hello')],
    ['data:image/png;base64,SGVsbG8', 'image/png', bytes('Hello')],
    ['data:IMAGE/JPEG;BASE64,SGk=', 'image/jpeg', bytes('Hi')],
    ['data:image/png;base64,SG Vs\nbG8=', 'image/png', bytes('Hello')],
    ['data:text/plain,a%20b', 'text/plain', bytes('a b')],
    ['data:,plain', 'text/plain', bytes('plain')],
  ])('%s reads as %s', (address, type, expected) => {
    const decoded = decodeDataAddress(address);
    expect(decoded?.type).toBe(type);
    expect(Array.from(decoded?.bytes ?? [])).toEqual(expected);
  });

  it.each([
    ['not a data address', 'https://pages.example/a.png'],
    ['no comma', 'data:image/png;base64'],
    ['a character outside Base64', 'data:image/png;base64,SGVs*G8='],
    ['a broken length', 'data:image/png;base64,SGVsb'],
    ['a broken escape', 'data:text/plain,%E0%A4%A'],
  ])('%s cannot be read', (_case, address) => {
    expect(decodeDataAddress(address)).toBeNull();
  });

  it('names files by their type', () => {
    expect(['image/png', 'image/jpeg', 'IMAGE/GIF', 'text/html'].map(extensionOf)).toEqual([
      'png',
      'jpg',
      'gif',
      'bin',
    ]);
  });
});
