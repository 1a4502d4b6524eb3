import { Color } from '@/components/Color';

import { pageSettingsOf, readFlag, type PageSettings } from './pageOptions';

describe('page option values', () => {
  it.each<[unknown, 0 | 1 | undefined]>([
    [0, 0],
    [1, 1],
    ['0', 0],
    ['1', 1],
    [' 1 ', 1],
    ['1.0', 1],
    [2, undefined],
    [-1, undefined],
    [0.5, undefined],
    ['', undefined],
    ['yes', undefined],
    ['0x1', undefined],
    ['1e0', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [[1], undefined],
  ])('%j reads as %p', (value, expected) => {
    expect(readFlag(value)).toBe(expected);
  });
});

const NONE: PageSettings = {
  topBar: true,
  backButton: true,
  forwardButton: false,
  backKeyLeaves: true,
  rotate: false,
  reloadOnReturn: false,
  refreshAtStart: false,
  statusBarColor: Color.blue,
};

// Every field absent: neither 0 nor 1.
const EMPTY: PageSettings = {
  topBar: false,
  backButton: false,
  forwardButton: false,
  backKeyLeaves: false,
  rotate: false,
  reloadOnReturn: false,
  refreshAtStart: false,
  statusBarColor: Color.blue,
};

describe('page options', () => {
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a text', 'CloseHeader=1'],
    ['a list', [{ CloseHeader: 1 }]],
    ['a number', 1],
  ])('none (%s) gives the defaults', (_case, option) => {
    expect(pageSettingsOf(option)).toEqual(NONE);
  });

  it('an empty record is not none: every field is absent', () => {
    expect(pageSettingsOf({})).toEqual(EMPTY);
  });

  it('given fields act, as numbers or text; the rest stay absent', () => {
    expect(
      pageSettingsOf({
        CloseHeader: '0',
        BackButton: 1,
        ForwardButton: '1',
        ManualBack: 0,
        Rotate: 1,
        AutoRefresh: '1',
        ManualRefresh: 1,
      }),
    ).toEqual({
      topBar: true,
      backButton: true,
      forwardButton: true,
      backKeyLeaves: false,
      rotate: true,
      reloadOnReturn: true,
      refreshAtStart: true,
      statusBarColor: Color.blue,
    });
    expect(pageSettingsOf({ CloseHeader: 0 })).toEqual({ ...EMPTY, topBar: true });
    expect(pageSettingsOf({ ManualRefresh: 0, ManualBack: '1' })).toEqual({
      ...EMPTY,
      backKeyLeaves: true,
    });
  });

  it.each<[string, unknown, string]>([
    ['none', undefined, Color.blue],
    ['no CloseHeader, with a Color', { Color: '#000000' }, Color.blue],
    ['CloseHeader 0, with a Color', { CloseHeader: 0, Color: '#000000' }, Color.blue],
    ['CloseHeader 1 and a Color', { CloseHeader: 1, Color: '#000000' }, '#000000'],
    ['CloseHeader "1" and a named Color', { CloseHeader: '1', Color: 'red' }, 'red'],
    ['CloseHeader 1, no Color', { CloseHeader: 1 }, Color.white],
    ['CloseHeader 1, an empty Color', { CloseHeader: 1, Color: '' }, Color.white],
    ['CloseHeader 1, a Color that is none', { CloseHeader: 1, Color: 'not-a-colour' }, Color.white],
    ['CloseHeader 1, a number for Color', { CloseHeader: 1, Color: 0 }, Color.white],
    ['CloseHeader 2, with a Color', { CloseHeader: 2, Color: '#000000' }, Color.blue],
  ])('status bar, %s: %s', (_case, option, color) => {
    expect(pageSettingsOf(option).statusBarColor).toBe(color);
  });

  it('CloseHeader 1 hides the top bar like an absent one', () => {
    expect(pageSettingsOf({ CloseHeader: 1, Color: '#000000' }).topBar).toBe(false);
  });
});
