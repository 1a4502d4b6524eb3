import { PAGE_SCRIPT, SCROLL_DEBOUNCE_MS } from './pageScript';

type Listener = () => void;

/** A page's window with just what the script touches; scrolling fires its scroll listeners. */
function fakePage() {
  const listeners = new Set<Listener>();
  const posted: unknown[] = [];
  const page = {
    pageYOffset: 0,
    document: { documentElement: { scrollTop: 0 }, body: { scrollTop: 0 } },
    addEventListener: (type: string, listener: Listener) => {
      if (type === 'scroll') listeners.add(listener);
    },
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
  };
  const scrollTo = (y: number) => {
    page.pageYOffset = y;
    for (const listener of [...listeners]) listener();
  };
  return { page, posted, scrollTo, listeners };
}

type Page = ReturnType<typeof fakePage>;

/** Runs the script as a device's view injects it. */
function inject({ page }: Page): void {
  new Function('window', 'document', PAGE_SCRIPT.source)(page, page.document);
}

const at = (y: number) => ({ Type: 'scroll', y });

describe('the page script', () => {
  let page: Page;
  beforeEach(() => {
    jest.useFakeTimers();
    page = fakePage();
    inject(page);
  });
  afterEach(() => jest.useRealTimers());

  it('posts nothing until the page is first scrolled', () => {
    jest.advanceTimersByTime(5_000);
    expect(page.posted).toEqual([]);
  });

  it('posts the very top at once', () => {
    page.scrollTo(0);
    expect(page.posted).toEqual([at(0)]);
  });

  it('posts any other position once scrolling has rested for the debounce', () => {
    page.scrollTo(100);
    jest.advanceTimersByTime(50);
    page.scrollTo(340);
    jest.advanceTimersByTime(SCROLL_DEBOUNCE_MS - 1);
    expect(page.posted).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(page.posted).toEqual([at(340)]);
  });

  it('drops a position still waiting when the page reaches the top', () => {
    page.scrollTo(300);
    jest.advanceTimersByTime(100);
    page.scrollTo(0);
    jest.advanceTimersByTime(1_000);
    expect(page.posted).toEqual([at(0)]);
  });

  it('reads a fraction of a pixel below the top as below it', () => {
    page.scrollTo(0.5);
    expect(page.posted).toEqual([]);
    jest.advanceTimersByTime(SCROLL_DEBOUNCE_MS);
    expect(page.posted).toEqual([at(0.5)]);
  });
});

describe('the page script in a page', () => {
  it('installs itself once, however often a view injects it', () => {
    const page = fakePage();
    for (let i = 0; i < 3; i += 1) {
      new Function('window', 'document', PAGE_SCRIPT.source)(page.page, page.page.document);
    }
    expect(page.listeners.size).toBe(1);
  });
});
