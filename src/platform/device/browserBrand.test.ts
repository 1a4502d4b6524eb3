import { browserBrand } from './browserBrand';

const chromeUa =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

describe('browserBrand', () => {
  it.each([
    [
      'client hints, skipping filler and engine',
      [{ brand: 'Not/A)Brand' }, { brand: 'Chromium' }, { brand: 'Google Chrome' }],
      chromeUa,
      'Google Chrome',
    ],
    ['client hints naming only the engine', [{ brand: 'Chromium' }], chromeUa, 'Chromium'],
    ['Chrome by its user agent', undefined, chromeUa, 'Chrome'],
    ['Edge before Chrome', undefined, `${chromeUa} EdgA/126.0`, 'Microsoft Edge'],
    ['Firefox', undefined, 'Mozilla/5.0 (X11; Linux) Gecko/20100101 Firefox/128.0', 'Firefox'],
    [
      'Safari',
      undefined,
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5) AppleWebKit/605.1.15 Version/17.5 Mobile/15E148 Safari/604.1',
      'Safari',
    ],
    ['nothing known', [], 'curl/8.0', 'WEB'],
  ])('%s', (_case, brands, ua, expected) => {
    expect(browserBrand(brands, ua)).toBe(expected);
  });
});
