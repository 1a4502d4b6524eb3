/*
 * Exercises the logger's masking and its limits through the text it would print. Both console
 * methods are replaced by one capture, so a line from log and one from logError land in the same
 * array, in call order. Registered secrets stay in the logger's module from one test to the next,
 * so the expected text of a later test must not contain an earlier secret standing alone.
 */
import { log, logError, registerSecret } from './logger';
import { SECURE_KEYS } from './storedKeys';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('logger', () => {
  let lines: string[];
  const capture = (...parts: unknown[]) => {
    // One call becomes one line, with records as JSON, so a single assertion can cover every
    // argument of the call.
    lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  };
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation(capture);
    jest.spyOn(console, 'error').mockImplementation(capture);
  });
  afterEach(() => jest.restoreAllMocks());

  const printed = () => lines.join('\n');

  it('tags lines with the component in brackets', () => {
    log('App', 'unRegister');
    logError('FCMService', 'failed');
    expect(lines).toEqual(['[App] unRegister', '[FCMService] failed']);
  });

  describe('registered secrets', () => {
    it('are masked in texts, errors and records at any depth', () => {
      registerSecret('s3cr3t-session-token');
      // Each level adds an object and an array: deep(6) nests 12 containers and is printed to its
      // end, while deep(40) nests 80 and is cut at the depth limit of 64.
      const deep = (levels: number): unknown =>
        levels === 0 ? 'x s3cr3t-session-token y' : { level: [deep(levels - 1)] };
      log('App', 'sending s3cr3t-session-token now', deep(6), deep(40));
      logError('App', new Error('bad s3cr3t-session-token'));
      log('App', new Map([['k', { v: new Set(['s3cr3t-session-token']) }]]));
      expect(printed()).not.toContain('s3cr3t-session-token');
      expect(lines[0]).toContain('x [secret] y');
    });

    it('are masked even when short, standing alone or as a whole value', () => {
      registerSecret('q7z');
      // A secret of spaces is masked only as a whole value; otherwise ordinary spacing in other
      // texts could be hit.
      registerSecret('   ');
      log('Login', 'password q7z sent', { value: 'q7z' }, ['q7z'], '   ', { p: '   ' });
      expect(printed()).not.toMatch(/q7z/);
      expect(lines[0]).toBe(
        '[Login] password [secret] sent {"value":"[secret]"} ["[secret]"] [secret] {"p":"[secret]"}',
      );
    });

    it('short ones leave longer words that happen to contain them alone', () => {
      // With three characters this counts as short: in "entries" the next letter blocks the mask,
      // while the argument "ent" equals the secret and is replaced.
      registerSecret('ent');
      log('Login', 'about entries not loaded', 'ent');
      expect(lines[0]).toBe('[Login] about entries not loaded [secret]');
    });

    // The encodings differ on these characters: encodeURIComponent writes the space as %20 and
    // leaves "!" and "~" alone, form encoding writes "+", %21 and %7E.
    const secret = 'pä$$ w0rd/?+~!';

    it.each([
      ['percent-encoded', `https://x.test/?token=${encodeURIComponent(secret)}`],
      ['form-encoded', new URLSearchParams([['access_token', secret]]).toString()],
      ['percent-encoded with lower-case escapes', `q=${encodeURIComponent(secret).toLowerCase()}`],
    ])('are masked when %s', (_form, text) => {
      registerSecret(secret);
      log('Login', text);
      expect(lines[0]).toBe(`[Login] ${text.replace(/=.*$/, '=[secret]')}`);
    });

    // Base64 text around the secret: what is left beside the mask is the encoding of the
    // bytes before and after it, plus at most a character of each cut group.
    it.each([
      ['on its own', '', ''],
      ['inside Basic credentials', 'user:', ''],
      ['after one byte', 'u', '!'],
      ['after two bytes', 'us', '!!'],
    ])('are masked when Base64-encoded %s', (_where, before, after) => {
      registerSecret(secret);
      for (const encoded of [
        base64(`${before}${secret}${after}`),
        base64(`${before}${secret}${after}`).replace(/\+/g, '-').replace(/\//g, '_'),
      ]) {
        // Emptied for each alphabet, standard and then URL-safe, so that the first line is the one
        // just logged.
        lines = [];
        log('Login', encoded);
        const left = lines[0]!.replace('[Login] ', '');
        expect(left).toContain('[secret]');
        const leftOver = left.replace('[secret]', '').length;
        // For "user:" with nothing after it the bound is 5 * 4 / 3 + 4, so at most 10 characters
        // may remain beside the mask.
        expect(leftOver).toBeLessThanOrEqual(((before.length + after.length) * 4) / 3 + 4);
      }
    });
  });

  describe('fields with secret names', () => {
    it.each([
      ['ORV_PSW', 'hunter22'],
      ['Authorization', 'Bearer abc.def'],
      ['authorization', 'Basic dXNlcjpwYXNz'],
      ['refresh_token', 'r-123456'],
      ['pushToken', 'fcm-token-1'],
      ['Users_Token_App', 'app-token-9'],
      ['customer_RePassword', 'again-pass'],
      ['Cookie', 'sid=42abc'],
    ])('%s is masked, also deep in arrays and maps', (name, value) => {
      const deep = { a: { b: { c: { d: { e: { f: [{ [name]: value }] } } } } } };
      log('Login', { ORV_USN: 'user', [name]: value }, deep, new Map([[name, value]]));
      expect(lines[0]).toContain('user');
      expect(lines[0]).not.toContain(value);
      expect(lines[0]).toContain(`"${name}":"[secret]"`);
    });

    it.each(SECURE_KEYS)('the stored secret key %s is masked as a field', (key) => {
      log('App', { [key]: 'kept-secret-value', other: 'shown' });
      expect(lines[0]).toBe(`[App] {"${key}":"[secret]","other":"shown"}`);
    });

    it('masks a whole record held under a secret name', () => {
      // The name decides before the value is walked, so the harmless expiry goes with the token.
      log('Login', { token: { access_token: 'abc', expires: 3600 } });
      expect(lines[0]).toBe('[Login] {"token":"[secret]"}');
    });
  });

  describe('awkward values', () => {
    it('prints a cycle once and goes on', () => {
      registerSecret('cyclic-secret-1');
      const node: Record<string, unknown> = { name: 'cyclic-secret-1' };
      node.self = node;
      node.list = [node, { back: node }];
      expect(() => log('App', node)).not.toThrow();
      expect(lines[0]).toBe(
        '[App] {"name":"[secret]","self":"[circular]","list":["[circular]",{"back":"[circular]"}]}',
      );
    });

    it('prints a value shared by two fields both times', () => {
      // Only containers still being walked count as a cycle; the first visit has ended when the
      // second field is reached.
      const shared = { n: 1 };
      log('App', { a: shared, b: shared });
      expect(lines[0]).toBe('[App] {"a":{"n":1},"b":{"n":1}}');
    });

    it('bounds the work on huge, deep and hostile values and never throws', () => {
      registerSecret('bounded-secret-7');
      let chain: Record<string, unknown> = { end: 'bounded-secret-7' };
      // Following this chain to its end by recursion would exhaust the stack; the depth limit
      // stops long before the secret at the bottom.
      for (let i = 0; i < 100_000; i += 1) chain = { next: chain };
      // Only the first 200 items are shown, which leaves the 999800 counted in the assertion
      // below.
      const wide = Array.from({ length: 1_000_000 }, (_, i) => ({ i }));
      const sparse = new Array(2 ** 31);
      const many = Object.fromEntries(Array.from({ length: 50_000 }, (_, i) => [`k${i}`, i]));
      const hostile = {
        get boom(): never {
          throw new Error('getter');
        },
      };
      const proxy = new Proxy(
        {},
        {
          ownKeys() {
            throw new Error('no keys');
          },
        },
      );
      // Short enough to be scanned, this text is masked and then cut to 4,000 characters, whereas
      // the next one exceeds the scan limit and is replaced by its length.
      const longText = `${'x'.repeat(50_000)}bounded-secret-7`;
      const hugeText = 'y'.repeat(1_000_000);
      expect(() =>
        log('App', chain, wide, sparse, many, hostile, proxy, longText, hugeText),
      ).not.toThrow();
      expect(lines).toHaveLength(1);
      const line = lines[0]!;
      expect(line).not.toContain('bounded-secret-7');
      expect(line).toContain(' [unreadable] [unreadable] ');
      expect(line).toMatch(/ x+\[…\] \[text of 1000000 characters\]$/);
      expect(line).toContain('999800 more');
      expect(line.length).toBeLessThan(50_000);
    });
  });
});
