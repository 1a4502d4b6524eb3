/*
 * Checks the form encoder against fixed strings and against the platform's URLSearchParams,
 * covering field order, repeated names and the characters where form encoding differs from
 * encodeURIComponent.
 */
import { encodeForm } from './formEncoding';

describe('encodeForm', () => {
  it('keeps the fields in the order given, duplicates included', () => {
    expect(
      encodeForm([
        ['token', 'b'],
        ['access_token', 'a'],
        ['token', 'c'],
      ]),
    ).toBe('token=b&access_token=a&token=c');
  });

  // An unpaired surrogate would make encodeURIComponent throw, so it first becomes U+FFFD, whose
  // UTF-8 bytes are EF BF BD. The asterisk stays as it is while the tilde is escaped.
  it.each([
    ['spaces', 'a b', 'a+b'],
    ['ampersand and equals', 'x&y=z', 'x%26y%3Dz'],
    ['plus and percent', '1+1%', '1%2B1%25'],
    ['Thai text', 'ลูกค้า', '%E0%B8%A5%E0%B8%B9%E0%B8%81%E0%B8%84%E0%B9%89%E0%B8%B2'],
    ['characters encodeURIComponent leaves alone', "!'()~", '%21%27%28%29%7E'],
    ['unreserved characters', 'A-z_0.9*', 'A-z_0.9*'],
    ['line breaks', 'a\r\nb', 'a%0D%0Ab'],
    ['an unpaired surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
    ['an emoji', '😀', '%F0%9F%98%80'],
    ['an empty value', '', ''],
  ])('percent-encodes %s', (_case, value, encoded) => {
    expect(encodeForm([['v', value]])).toBe(`v=${encoded}`);
  });

  it('encodes names too and reads back as URLSearchParams does', () => {
    const fields = [
      ['ชื่อ เต็ม', 'สมชาย & co'],
      ['a=b', 'c'],
    ] as const;
    const body = encodeForm(fields);
    // Comparing with URLSearchParams ties names and values to the standard serialisation, and
    // parsing the body back shows nothing was lost.
    expect(body).toBe(new URLSearchParams(fields.map(([n, v]) => [n, v])).toString());
    expect([...new URLSearchParams(body)]).toEqual(fields.map(([n, v]) => [n, v]));
  });

  it('gives an empty body for no fields', () => {
    expect(encodeForm([])).toBe('');
  });
});
