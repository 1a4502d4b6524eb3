import { MAX_MESSAGE_LENGTH, readPageMessage, type PageMessage } from './pageMessages';

const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
const PAGE = 'https://pages.example';
const json = (value: unknown) => JSON.stringify(value);

describe('page messages', () => {
  it.each<[string, string, PageMessage]>([
    ['scroll at the top', json({ Type: 'scroll', y: 0 }), { kind: 'scroll', atTop: true }],
    ['scroll below the top', json({ Type: 'scroll', y: 120 }), { kind: 'scroll', atTop: false }],
    ['scroll with -0', '{"Type":"scroll","y":-0}', { kind: 'scroll', atTop: true }],
    ['scroll with y as text', json({ Type: 'scroll', y: '0' }), { kind: 'scroll', atTop: false }],
    ['scroll without y', json({ Type: 'scroll' }), { kind: 'scroll', atTop: false }],
    [
      'image with a data address',
      json({ Type: 'image', dataURL: PICTURE, Title: 'Card', Action: 'download&share' }),
      { kind: 'image', uri: PICTURE, title: 'Card', action: 'download&share' },
    ],
    [
      'image with a web address and no title',
      json({ Type: 'image', dataURL: `${PAGE}/a.jpg`, Action: 'share' }),
      { kind: 'image', uri: `${PAGE}/a.jpg`, title: '', action: 'share' },
    ],
    [
      'image with fields of other types',
      json({ Type: 'image', dataURL: PICTURE, Title: 7, Action: ['share'] }),
      { kind: 'image', uri: PICTURE, title: '', action: '' },
    ],
    ['link', json({ Type: 'link', dataURL: `${PAGE}/x` }), { kind: 'link', url: `${PAGE}/x` }],
    ['link with an empty address', json({ Type: 'link', dataURL: '' }), { kind: 'link', url: '' }],
    ['QR', json({ Type: 'QR' }), { kind: 'scanner' }],
    [
      'pdf with a title',
      json({ Type: 'pdf', dataURL: `${PAGE}/a.pdf`, Title: 'Menu' }),
      { kind: 'pdf', url: `${PAGE}/a.pdf`, title: 'Menu' },
    ],
    [
      'pdf without a title',
      json({ Type: 'pdf', dataURL: `${PAGE}/a.pdf` }),
      { kind: 'pdf', url: `${PAGE}/a.pdf`, title: undefined },
    ],
    [
      'pdf with a title that is not text',
      json({ Type: 'pdf', dataURL: `${PAGE}/a.pdf`, Title: null }),
      { kind: 'pdf', url: `${PAGE}/a.pdf`, title: undefined },
    ],
    ['toweb', json({ Type: 'toweb', dataURL: `${PAGE}/` }), { kind: 'toweb', url: `${PAGE}/` }],
    ['exit', json({ Type: 'exit' }), { kind: 'exit' }],
    ['back', json({ Type: 'back', extra: true }), { kind: 'back' }],
    ['forward', ' {"Type":"forward"} ', { kind: 'forward' }],
  ])('%s', (_case, text, expected) => {
    expect(readPageMessage(text)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['text that is not JSON', 'hello'],
    ['an empty text', ''],
    ['JSON that is not a record', '[{"Type":"exit"}]'],
    ['JSON null', 'null'],
    ['a JSON text', '"exit"'],
    ['an unknown Type', json({ Type: 'dance' })],
    ['a Type in another case', json({ Type: 'qr' })],
    ['a Type that is not text', json({ Type: ['exit'] })],
    ['no Type', json({ dataURL: PICTURE })],
    ['image without an address', json({ Type: 'image', Action: 'share' })],
    ['image of a page', json({ Type: 'image', dataURL: 'data:text/html,<b>x</b>' })],
    ['image of a local file', json({ Type: 'image', dataURL: 'file:///sdcard/a.jpg' })],
    ['image with a number for an address', json({ Type: 'image', dataURL: 5 })],
    ['link with an object for an address', json({ Type: 'link', dataURL: {} })],
    ['pdf of a script address', json({ Type: 'pdf', dataURL: 'javascript:alert(1)' })],
    ['pdf of a data address', json({ Type: 'pdf', dataURL: 'data:application/pdf;base64,JVBE' })],
    ['pdf without an address', json({ Type: 'pdf', Title: 'Menu' })],
    ['toweb with an empty address', json({ Type: 'toweb', dataURL: '' })],
    ['a value that is not text', { Type: 'exit' }],
  ])('ignores %s', (_case, text) => {
    expect(readPageMessage(text)).toBeNull();
  });

  it('reads deeply nested text without throwing, whatever the engine allows', () => {
    const deep = `{"Type":"exit","a":${'['.repeat(500_000)}${']'.repeat(500_000)}}`;
    expect(() => readPageMessage(deep)).not.toThrow();
  });

  it('ignores a text over the size limit, and reads one just under it', () => {
    const head = '{"Type":"scroll","y":0,"pad":"';
    const fill = (length: number) => `${head}${'x'.repeat(length - head.length - 2)}"}`;
    expect(readPageMessage(fill(MAX_MESSAGE_LENGTH + 1))).toBeNull();
    expect(readPageMessage(fill(MAX_MESSAGE_LENGTH))).toEqual({ kind: 'scroll', atTop: true });
  });
});
