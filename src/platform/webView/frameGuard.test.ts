import { guardFrame, type GuardedPage } from './frameGuard';

type NavigateInit = {
  url: string;
  navigationType?: 'push' | 'replace' | 'reload' | 'traverse';
  sameDocument?: boolean;
  cancelable?: boolean;
  formData?: FormData | null;
  downloadRequest?: string | null;
};

/** A page's window as the guard sees it: a document, and the Navigation API when the browser has it. */
function pageWith(hasNavigation: boolean) {
  const document = new EventTarget();
  const navigation = hasNavigation ? new EventTarget() : undefined;
  const page = { document, navigation } as unknown as GuardedPage;
  const handlers = {
    mayLoad: jest.fn(({ url }: { url: string }) => url.startsWith('https:')),
    follow: jest.fn(),
    traversing: jest.fn(),
  };
  const remove = guardFrame(page, handlers);
  const navigate = (init: NavigateInit) => {
    const event = Object.assign(new Event('navigate', { cancelable: init.cancelable ?? true }), {
      navigationType: init.navigationType ?? 'push',
      destination: { url: init.url, sameDocument: init.sameDocument ?? false },
      formData: init.formData ?? null,
      downloadRequest: init.downloadRequest ?? null,
    });
    navigation?.dispatchEvent(event);
    return event.defaultPrevented;
  };
  const click = (href: string) => {
    const link = { href };
    const event = new Event('click', { cancelable: true });
    Object.defineProperty(event, 'target', { value: { closest: () => link } });
    document.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { handlers, navigate, click, remove };
}

const flush = () => new Promise((done) => setTimeout(done, 0));

describe('with the Navigation API', () => {
  it.each<[string, NavigateInit, { stopped: boolean; followed: boolean }]>([
    [
      'a link to a web address is followed by the view',
      { url: 'https://a.example/2' },
      { stopped: true, followed: true },
    ],
    ['a data address is stopped', { url: 'data:text/html,x' }, { stopped: true, followed: false }],
    ['a blob is stopped', { url: 'blob:https://a.example/1' }, { stopped: true, followed: false }],
    [
      'a stopped replacement',
      { url: 'file:///etc/hosts', navigationType: 'replace' },
      { stopped: true, followed: false },
    ],
    [
      'an allowed replacement goes ahead',
      { url: 'https://a.example/r', navigationType: 'replace' },
      { stopped: false, followed: false },
    ],
    [
      'a reload goes ahead',
      { url: 'https://a.example/', navigationType: 'reload' },
      { stopped: false, followed: false },
    ],
    [
      'a form post goes ahead as it is',
      { url: 'https://a.example/f', formData: new FormData() },
      { stopped: false, followed: false },
    ],
    [
      'a download is left to the browser',
      { url: 'data:text/plain,x', downloadRequest: 'x.txt' },
      { stopped: false, followed: false },
    ],
    [
      'a move within the document is the page’s own',
      { url: 'data:x', sameDocument: true },
      { stopped: false, followed: false },
    ],
  ])('%s', async (_case, init, expected) => {
    const { handlers, navigate } = pageWith(true);
    expect(navigate(init)).toBe(expected.stopped);
    await flush();
    expect(handlers.follow.mock.calls).toEqual(expected.followed ? [[init.url]] : []);
  });

  it('reports a move through the browser history, which it cannot stop', () => {
    const { handlers, navigate } = pageWith(true);
    expect(
      navigate({ url: 'https://a.example/1', navigationType: 'traverse', cancelable: false }),
    ).toBe(false);
    expect(handlers.traversing).toHaveBeenCalledTimes(1);
    expect(handlers.mayLoad).not.toHaveBeenCalled();
  });

  it('asks once per link: a clicked web or data link is left to the navigation check', () => {
    const { handlers, click, navigate } = pageWith(true);
    expect(click('data:text/html,x')).toBe(false);
    expect(navigate({ url: 'data:text/html,x' })).toBe(true);
    expect(handlers.mayLoad).toHaveBeenCalledTimes(1);
  });

  it('stops a clicked script link, which starts no navigation', () => {
    const { handlers, click } = pageWith(true);
    expect(click('javascript:alert(1)')).toBe(true);
    expect(handlers.mayLoad).toHaveBeenCalledWith({ url: 'javascript:alert(1)', topFrame: true });
  });

  it('hears nothing once removed', () => {
    const { handlers, click, navigate, remove } = pageWith(true);
    remove();
    expect([click('javascript:x'), navigate({ url: 'data:x' })]).toEqual([false, false]);
    expect(handlers.mayLoad).not.toHaveBeenCalled();
  });
});

describe('without the Navigation API', () => {
  it.each([
    ['data:text/html,x', true],
    ['javascript:alert(1)', true],
    ['https://a.example/2', false],
  ])('checks a clicked link to %s as it is clicked', (href, stopped) => {
    const { click } = pageWith(false);
    expect(click(href)).toBe(stopped);
  });
});
