/*
 * Checks the pull-to-refresh control from two sides. The device component is mounted inside real
 * lists, and the props that reach React Native's RefreshControl are read back; the pull gesture's
 * arithmetic and start rule are called directly as plain functions, so no browser is needed. Cases
 * that depend on the platform replace Platform.OS before rendering and restore it afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  SectionList,
  Text,
} from 'react-native';

import { Color } from './Color';
import { canStartPull, MAX_PULL, pullDistance, REFRESH_AT, type PageElement } from './pullGesture';
import { PullToRefresh } from './PullToRefresh';
import { sharedTexts } from './texts';

describe('the refresh control on devices', () => {
  const control = (onRefresh: () => void, refreshing = false) => (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} testID="list.refresh" />
  );

  it.each([
    [
      'ScrollView',
      (refresh: ReturnType<typeof control>) => (
        <ScrollView refreshControl={refresh} testID="list">
          <Text>row</Text>
        </ScrollView>
      ),
    ],
    [
      'FlatList',
      (refresh: ReturnType<typeof control>) => (
        <FlatList
          data={['row']}
          renderItem={({ item }) => <Text>{item}</Text>}
          refreshControl={refresh}
          testID="list"
        />
      ),
    ],
    [
      'SectionList',
      (refresh: ReturnType<typeof control>) => (
        <SectionList
          sections={[{ title: 'one', data: ['row'] }]}
          renderItem={({ item }) => <Text>{item}</Text>}
          refreshControl={refresh}
          testID="list"
        />
      ),
    ],
  ])('a %s mounts the platform control, which refreshes it', (_name, list) => {
    // `platform` is a function so that each call finds the control's props anew; props kept from
    // the first render would still say `refreshing: false` after the rerender below.
    const onRefresh = jest.fn();
    const { rerender } = render(list(control(onRefresh)));
    const platform = () => screen.UNSAFE_getByType(RefreshControl).props;
    // `enabled` is true although the test passes none, which covers the component's default. The
    // colour is given twice because Android reads `colors` and iOS reads `tintColor`.
    expect(platform()).toMatchObject({
      refreshing: false,
      enabled: true,
      colors: [Color.blue],
      tintColor: Color.blue,
      testID: 'list.refresh',
    });
    // What the platform does when the list is pulled down.
    act(() => platform().onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(list(control(onRefresh, true)));
    expect(platform().refreshing).toBe(true);
  });
});

describe('the refresh control on devices while it refreshes', () => {
  // This also undoes `replaceProperty`, so the platform chosen for one case does not leak into the
  // next.
  afterEach(() => jest.restoreAllMocks());
  const busyElement = {
    accessible: true,
    accessibilityRole: 'progressbar',
    accessibilityLabel: sharedTexts.loading,
  };
  // On iOS the control is a view of its own inside the list; on Android it wraps the list,
  // which must keep its rows readable.
  it.each([
    ['ios', true, true],
    ['ios', false, false],
    ['android', true, false],
    ['android', false, false],
  ] as const)('on %s, refreshing %s: the busy element %s', (os, refreshing, busy) => {
    // Has to come before the render, because the component reads Platform.OS while it renders.
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <ScrollView
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={jest.fn()} />}
        testID="list"
      >
        <Text>row</Text>
      </ScrollView>,
    );
    const props = screen.UNSAFE_getByType(RefreshControl).props;
    expect(props.refreshing).toBe(refreshing);
    // When not busy, the three keys must be absent altogether: spreading undefined adds none of
    // them, so the control keeps its normal role.
    if (busy) expect(props).toMatchObject(busyElement);
    else for (const name of Object.keys(busyElement)) expect(props).not.toHaveProperty(name);
  });
});

describe('the refresh control on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it('announces the shared label once as each refresh starts, and nothing while idle', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // React Native's test set-up makes this a mock of its own, shared by every test.
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    // The refreshing Android case above announces as well, and its call must not be counted here.
    announce.mockClear();
    const list = (refreshing: boolean) => (
      <ScrollView refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={jest.fn()} />}>
        <Text>row</Text>
      </ScrollView>
    );
    const { rerender } = render(list(false));
    expect(announce).not.toHaveBeenCalled();
    rerender(list(true));
    // A second render with the same value must stay silent: the effect depends on a boolean that
    // has not changed, so the count remains at one.
    rerender(list(true));
    expect(announce.mock.calls).toEqual([[sharedTexts.loading]]);
    rerender(list(false));
    // Going idle and back flips that boolean twice, so the effect announces the second refresh.
    rerender(list(true));
    expect(announce).toHaveBeenCalledTimes(2);
  });
});

/** A chain of page elements, innermost first, each with its scroll position. */
function chain(...levels: Partial<PageElement>[]): PageElement {
  // Built from the outermost element inwards, so that each level's parent already exists. The
  // first argument ends up as the returned element: `chain({}, { scrollHeight: 900 })` gives a
  // plain DIV whose parent holds 900 of content in a height of 100.
  let parent: PageElement | null = null;
  for (const level of [...levels].reverse()) {
    parent = {
      parentElement: parent,
      scrollTop: 0,
      scrollHeight: 100,
      clientHeight: 100,
      tagName: 'DIV',
      ...level,
    };
  }
  // With no levels the loop never runs. The throw also narrows the type, so the return needs no
  // cast.
  if (parent === null) throw new Error('empty chain');
  return parent;
}

describe('the pull gesture in the browser', () => {
  it('follows the drag at half speed, from the first few pixels, up to its limit', () => {
    // The values expect 8 pixels of slack before the half speed: 4 is still inside it, and 8 + 2 *
    // REFRESH_AT leaves twice the threshold, halved to exactly the threshold. A drag upwards
    // counts as no pull.
    expect(pullDistance(4)).toBe(0);
    expect(pullDistance(8 + 2 * REFRESH_AT)).toBe(REFRESH_AT);
    expect(pullDistance(10_000)).toBe(MAX_PULL);
    expect(pullDistance(-50)).toBe(0);
  });

  // The boolean is the expected answer. One scrolled ancestor is enough to refuse, even two levels
  // up, but an offset of 3 is ignored where content and visible height are both 100.
  it.each<[string, boolean, PageElement | null]>([
    ['a list at its top', true, chain({}, { scrollHeight: 900 })],
    ['a list scrolled down', false, chain({ scrollTop: 40, scrollHeight: 900 })],
    [
      'a horizontal list inside a page scrolled down',
      false,
      chain({}, {}, { scrollTop: 120, scrollHeight: 2000, clientHeight: 800 }),
    ],
    ['an element that reports an offset but cannot scroll', true, chain({ scrollTop: 3 })],
    ['a text field', false, chain({ tagName: 'INPUT' }, {})],
    ['editable text', false, chain({ isContentEditable: true })],
    ['nothing', false, null],
  ])('may start on %s: %s', (_where, allowed, target) => {
    expect(canStartPull(target)).toBe(allowed);
  });
});
