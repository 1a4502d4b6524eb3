import { isPictureAddress, isWebAddress, planPageLoad } from './pageAddress';

describe('page addresses', () => {
  it.each([
    ['https://pages.example/a?b=1#c', 'load'],
    ['http://127.0.0.1:8080/demo.php', 'load'],
    ['HTTPS://PAGES.EXAMPLE/', 'load'],
    ['  https://pages.example/', 'load'],
    ['javascript:alert(1)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['java\tscript:alert(1)', 'refuse'],
    ['\u0001 javascript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['data:image/png;base64,iVBORw0KGgo=', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['blob:https://pages.example/0f3a', 'refuse'],
    ['about:blank', 'refuse'],
    ['vbscript:msgbox', 'refuse'],
    ['https:pages.example', 'refuse'],
    ['https:///pages.example', 'refuse'],
    ['//pages.example/a', 'refuse'],
    ['/relative/page', 'refuse'],
    ['', 'refuse'],
    ['tel:020000000', 'open-outside'],
    ['mailto:care@orvek.example', 'open-outside'],
    ['line://ti/p/@orvek', 'open-outside'],
  ])('%j in the page: %s', (address, plan) => {
    expect(planPageLoad(address)).toBe(plan);
  });

  it('lets inner frames show blank pages but nothing outside the web', () => {
    expect(planPageLoad('about:blank', false)).toBe('load');
    expect(planPageLoad('tel:020000000', false)).toBe('refuse');
    expect(planPageLoad('javascript:alert(1)', false)).toBe('refuse');
    expect(planPageLoad('https://ads.example/frame', false)).toBe('load');
  });

  it.each([
    ['https://pages.example/a.jpg', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['DATA:IMAGE/JPEG;base64,/9j/', true],
    ['data:image/svg+xml,%3Csvg%3E', true],
    ['data:text/html,<b>x</b>', false],
    ['file:///sdcard/a.jpg', false],
    ['javascript:alert(1)', false],
    [42, false],
    [null, false],
  ])('%j is a picture the dialog may show: %p', (address, expected) => {
    expect(isPictureAddress(address)).toBe(expected);
  });

  it('reads only text as a web address', () => {
    expect([undefined, 1, {}, ['https://a.example']].map(isWebAddress)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
