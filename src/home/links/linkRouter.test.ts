import { alertsFake } from '@/platform/alerts/fake';
import { urlOpenerFake } from '@/platform/linking/fake';
import { exampleEvent, settle } from '@/testing';

import { buildLinkCard, type LinkNavigate } from './linkRouter';

let logs: jest.SpyInstance;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const PDF = 'http://127.0.0.1/files/report.pdf?rev=2';
const PAGE = 'http://127.0.0.1/site/story.html';

function navigator() {
  const calls: [string, unknown][] = [];
  const navigate: LinkNavigate = (name, params) => {
    calls.push([name, params]);
  };
  return { navigate, calls };
}

async function press(card: ReturnType<typeof buildLinkCard>) {
  expect(card.onPress).toBeInstanceOf(Function);
  card.onPress?.();
  await settle();
}

const utilLines = () =>
  logs.mock.calls.filter((call) => call[0] === '[util]').map((call) => call.slice(1).join(' '));

describe('the card', () => {
  it('shows category, title, date and cover picture', () => {
    const card = buildLinkCard(exampleEvent(1, { category: 'Activities', DDate: '1 ม.ค. 2570' }));
    expect(card).toMatchObject({
      category: 'Activities',
      title: 'Event 1',
      subtext: '1 ม.ค. 2570',
      image: 'http://127.0.0.1/events/event-1.jpg',
    });
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['not text', 42],
  ])('has no image when titleimg is %s', (_case, titleimg) => {
    const card = buildLinkCard(exampleEvent(1, { titleimg }));
    expect('image' in card).toBe(false);
  });

  it('shows empty texts for fields that are missing or not text', () => {
    const card = buildLinkCard({ title: { nested: true }, type: 'NEWS' });
    expect(card).toMatchObject({ category: '', title: '', subtext: '' });
  });

  it('has no side effect when built', () => {
    const { navigate, calls } = navigator();
    for (const type of ['TOWEB', 'YOUTUBE', 'WEBVIEW', 'NEWS']) {
      buildLinkCard(exampleEvent(1, { type, link: PAGE, youtube: PAGE }), navigate);
    }
    expect(calls).toEqual([]);
    expect(urlOpenerFake.opened).toEqual([]);
    expect(alertsFake.shown).toEqual([]);
  });
});

describe('which cards can be pressed', () => {
  it.each([
    ['TOWEB', true, false],
    ['YOUTUBE', true, true],
    ['WEBVIEW', true, false],
    ['NEWS', true, false],
    ['', true, false],
    ['youtube', true, false],
  ])('%s: with a navigate operation %s, without one %s', (type, withNavigate, without) => {
    const item = exampleEvent(1, { type, link: PAGE, youtube: PAGE });
    expect(buildLinkCard(item, navigator().navigate).onPress !== undefined).toBe(withNavigate);
    expect(buildLinkCard(item).onPress !== undefined).toBe(without);
  });
});

describe('pressing a card', () => {
  it.each([
    [
      'WEBVIEW with a PDF link',
      { type: 'WEBVIEW', link: PDF },
      ['PDFViewer', { url: PDF, pdfname: 'Event 1' }],
    ],
    ['WEBVIEW with a page link', { type: 'WEBVIEW', link: PAGE }, 'detail'],
    ['WEBVIEW without a link', { type: 'WEBVIEW', link: undefined }, 'detail'],
    [
      'NEWS with a PDF descimg',
      { type: 'NEWS', descimg: PDF },
      ['PDFViewer', { url: PDF, pdfname: 'Event 1' }],
    ],
    [
      'an empty type with a PDF descimg',
      { type: '', descimg: PDF },
      ['PDFViewer', { url: PDF, pdfname: 'Event 1' }],
    ],
    ['NEWS with a picture descimg', { type: 'NEWS' }, 'detail'],
    ['"youtube" in lower case', { type: 'youtube', youtube: PAGE }, 'detail'],
    [
      'a type that is not text',
      { type: 7, descimg: PDF },
      ['PDFViewer', { url: PDF, pdfname: 'Event 1' }],
    ],
    ['a PDF link on a NEWS item (only descimg counts)', { type: 'NEWS', link: PDF }, 'detail'],
  ] as const)('%s opens where the table says', async (_case, fields, expected) => {
    const item = exampleEvent(1, fields);
    const { navigate, calls } = navigator();
    await press(buildLinkCard(item, navigate));
    expect(calls).toEqual([expected === 'detail' ? ['EventDetail', { item }] : expected]);
    expect(urlOpenerFake.opened).toEqual([]);
  });

  it.each([
    ['a page', PAGE],
    ['a ".pdf" address', PDF],
  ])('TOWEB opens its link outside the app, also %s', async (_case, link) => {
    const { navigate, calls } = navigator();
    await press(buildLinkCard(exampleEvent(1, { type: 'TOWEB', link }), navigate));
    expect(urlOpenerFake.opened).toEqual([link]);
    expect(calls).toEqual([]);
    expect(alertsFake.shown).toEqual([]);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['not text', ['http://127.0.0.1/']],
  ])('TOWEB with a link that is %s shows the alert and nothing else', async (_case, link) => {
    const { navigate, calls } = navigator();
    await press(buildLinkCard(exampleEvent(1, { type: 'TOWEB', link }), navigate));
    expect(alertsFake.shown).toHaveLength(1);
    expect(alertsFake.current?.title).toBe('ไม่พบ URL กรุณาติดต่อผู้ดูแล');
    expect(alertsFake.current?.message).toBeUndefined();
    expect(alertsFake.buttons()).toEqual(['OK']);
    expect(urlOpenerFake.opened).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('YOUTUBE opens its video address, also on a card built without navigation', async () => {
    await press(buildLinkCard(exampleEvent(1, { type: 'YOUTUBE', youtube: PAGE, link: PDF })));
    expect(urlOpenerFake.opened).toEqual([PAGE]);
  });

  it.each([
    ['TOWEB', { type: 'TOWEB', link: PAGE }],
    ['YOUTUBE', { type: 'YOUTUBE', youtube: PAGE }],
    ['YOUTUBE without an address', { type: 'YOUTUBE', youtube: '' }],
  ])('%s that the opener refuses is only logged', async (_case, fields) => {
    urlOpenerFake.failOpen();
    await press(buildLinkCard(exampleEvent(1, fields), navigator().navigate));
    expect(utilLines()).toEqual(['Please check for the link']);
    expect(alertsFake.shown).toEqual([]);
  });

  it('reads the item when pressed, not when built', async () => {
    const item: Record<string, unknown> = exampleEvent(1, { type: 'WEBVIEW', link: PAGE });
    const { navigate, calls } = navigator();
    const card = buildLinkCard(item, navigate);
    item.link = PDF;
    item.title = 'Renamed';
    await press(card);
    expect(calls).toEqual([['PDFViewer', { url: PDF, pdfname: 'Renamed' }]]);
  });
});
