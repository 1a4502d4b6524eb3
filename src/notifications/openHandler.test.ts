import { urlOpenerFake } from '@/platform/linking/fake';

import { onOpenNotification } from './openHandler';

const mockNavigate = jest.fn();
jest.mock('@/core/navigation', () => ({ navigate: (...args: unknown[]) => mockNavigate(...args) }));

describe('open handler routing', () => {
  let errors: string[];
  beforeEach(() => {
    mockNavigate.mockReset();
    errors = [];
    jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
      errors.push(parts.map(String).join(' '));
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'WEBVIEW with an option',
      { url: 'https://x.test/a', type: 'WEBVIEW', option: '{"CloseHeader":1,"Color":"#000000"}' },
      ['WebviewScreen', { url: 'https://x.test/a', option: { CloseHeader: 1, Color: '#000000' } }],
    ],
    [
      'WEBVIEW without an option',
      { url: 'https://x.test/a', type: 'WEBVIEW' },
      ['WebviewScreen', { url: 'https://x.test/a', option: undefined }],
    ],
    [
      'WEBVIEW with an empty option',
      { url: 'https://x.test/a', type: 'WEBVIEW', option: '' },
      ['WebviewScreen', { url: 'https://x.test/a', option: undefined }],
    ],
    ['another type', { url: 'https://x.test/a', type: 'NEWS' }, ['Notify']],
    ['no url', { type: 'WEBVIEW' }, ['Notify']],
    ['no data', undefined, ['Notify']],
  ])('%s', (_label, data, expected) => {
    onOpenNotification(data === undefined ? {} : { data });
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate.mock.calls[0]).toEqual(expected);
    expect(urlOpenerFake.opened).toEqual([]);
  });

  it('opens TOWEB addresses in the browser and stays where it is', () => {
    onOpenNotification({ data: { url: 'https://x.test/b', type: 'TOWEB' } });
    expect(urlOpenerFake.opened).toEqual(['https://x.test/b']);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it.each(['{not json', '"a text"', '[1,2]'])(
    'an option %s that is not a JSON record opens nothing',
    (option) => {
      onOpenNotification({ data: { url: 'https://x.test/a', type: 'WEBVIEW', option } });
      expect(mockNavigate).not.toHaveBeenCalled();
      expect(errors.join('\n')).toContain('get message error');
    },
  );
});
