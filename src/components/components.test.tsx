/*
 * Renders the loading indicators, the no-internet and service-unavailable panels and the browser's
 * pull-to-refresh, and checks both what is drawn and what assistive technology is told. Expected
 * colours, sizes and most texts are written out as literals, so a change to the shared palette or
 * wording shows up here. The busy-state tests rely on `readAs` to find which element speaks for a
 * given part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, Text } from 'react-native';

import { LoadingIndicator, LoadingOverlay } from './LoadingIndicator';
import { NoInternetBar, NoInternetPanel } from './NoInternet';
import { PullToRefresh as WebPullToRefresh } from './PullToRefresh.web';
import { ServiceUnavailablePanel } from './ServiceUnavailable';
import { sharedTexts } from './texts';

const UNAVAILABLE_SHORT = 'ขณะนี้แอปออร์เวกไม่สามารถให้บริการได้ชั่วคราว ทีมงานกำลังทำการแก้ไขอย่างเร่งด่วน';
/**
 * The full message begins with the short one, but a string given to `getByText` has to match the
 * whole text, so the two variants cannot be mistaken for each other.
 */
const UNAVAILABLE_FULL = `${UNAVAILABLE_SHORT} กรุณาลองใหม่ในภายหลัง`;

describe('shared panels', () => {
  it('the loading indicator draws the two-colour logo over a blue spinner of segments', () => {
    render(<LoadingIndicator />);
    // The letters are drawn for the eye only; the busy element's label speaks for them.
    const hidden = { includeHiddenElements: true };
    // 28 is the default letter size, since this render passes none.
    expect(screen.getByText('O', hidden)).toHaveStyle({ color: '#A93226', fontSize: 28 });
    expect(screen.getByText('RVEK', hidden)).toHaveStyle({ color: '#3CA0FF', fontSize: 28 });
    const spinner = screen.getByTestId('loading.spinner');
    expect(spinner).toHaveStyle({ width: 40, height: 40 });
    // The ring needs as many segments as the spinner has steps: each of the 12 steps turns it by
    // 30 degrees, which puts every segment where its neighbour was.
    const segments = screen.getAllByTestId('loading.spinner.segment');
    expect(segments).toHaveLength(12);
    expect(segments[0]).toHaveStyle({ backgroundColor: '#3CA0FF', opacity: 1 });
    // Nothing is laid out in a test, so the height stays 0 until this event is sent. The logo's
    // margin is then 5% of the height, 600 * 0.05 = 30; a share of the width would give 19.5.
    fireEvent(screen.getByTestId('loading.indicator'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    expect(screen.getByTestId('loading.logo', hidden)).toHaveStyle({ marginBottom: 30 });
  });

  it('the no-internet panel shows the strip and its three lines at a fixed size', () => {
    render(<NoInternetPanel />);
    for (const text of [
      'Not internet connection',
      'No internet connection',
      'Please check internet connection',
      'and try again',
    ]) {
      expect(screen.getByText(text).props.allowFontScaling).toBe(false);
    }
  });

  it('the no-internet bar is the strip alone', () => {
    render(<NoInternetBar />);
    expect(screen.getByText('Not internet connection')).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('and try again')).toBeNull();
  });

  // Each row holds the variant, its message, and the styles of message and button that differ
  // between variants; what both share is written in the test body.
  it.each([
    [
      'default',
      UNAVAILABLE_FULL,
      { width: '70%', textAlign: 'justify' },
      { height: 52, marginTop: 48 },
    ],
    ['profile', UNAVAILABLE_SHORT, { width: '80%' }, { height: 60, marginTop: 32 }],
  ] as const)(
    'the %s service-unavailable panel shows its texts and runs the refresh',
    (variant, message, messageLook, buttonLook) => {
      const onRefresh = jest.fn();
      render(<ServiceUnavailablePanel onRefresh={onRefresh} variant={variant} />);
      // Clear of the tab bar, one fifth of the window width high.
      expect(screen.getByTestId('unavailable.panel')).toHaveStyle({
        paddingBottom: Dimensions.get('window').width / 5,
      });
      expect(screen.getByText('ขออภัยในความไม่สะดวก')).toHaveStyle({
        fontFamily: 'Kanit-Medium',
        fontSize: 20,
        color: '#111',
      });
      const shown = screen.getByText(message);
      expect(shown).toHaveStyle({ fontFamily: 'Kanit-Regular', fontSize: 16, ...messageLook });
      // `toHaveStyle` checks just the properties it is given, so the row's width alone would pass
      // even if the profile message were justified. Its absence needs a check of its own.
      if (variant === 'profile') expect(shown).not.toHaveStyle({ textAlign: 'justify' });
      const button = screen.getByRole('button', { name: 'รีเฟรช' });
      expect(button).toHaveStyle({ backgroundColor: '#4e4bce', width: '70%', ...buttonLook });
      expect(screen.getByText('รีเฟรช')).toBeTruthy();
      fireEvent.press(button);
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );
});

type Element = ReturnType<typeof screen.getByText>;

/** The nearest element, itself included, that assistive technology reads as one. */
function readAs(element: Element): Element | null {
  // Climbs from the element towards the root and stops at the first one marked `accessible`, since
  // that one groups everything below it. Null means that no ancestor groups the element, so it is
  // read on its own.
  let current: Element | null = element;
  while (current !== null && current.props.accessible !== true) current = current.parent;
  return current;
}

describe('busy states are announced', () => {
  it.each([
    ['the indicator', <LoadingIndicator key="indicator" />, false],
    ['the overlay', <LoadingOverlay key="overlay" />, true],
  ])('%s is one progress element with the shared label', (_name, shown, modal) => {
    render(shown);
    const busy = screen.getByRole('progressbar', { name: sharedTexts.loading });
    // A nested spinner with a progress role of its own would make this two.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    // The logo's letters and the spinner are parts of it, never read on their own; the letters
    // are not read at all (a browser would read them after the label).
    const letters = ['O', 'RVEK'].map((text) => {
      // Queries skip hidden elements by default, so null here proves that the letters are hidden;
      // the next line asks for them explicitly to get hold of the element.
      expect(screen.queryByText(text)).toBeNull();
      return screen.getByText(text, { includeHiddenElements: true });
    });
    for (const part of [...letters, ...screen.getAllByTestId('loading.spinner.segment')]) {
      expect(readAs(part)).toBe(busy);
    }
    // Over the content, the overlay keeps VoiceOver from what is under it.
    expect(busy.props.accessibilityViewIsModal).toBe(modal);
  });

  // The browser's component is imported by its full file name, because the plain name gives the
  // device's control in these tests.
  it('the browser pull spinner is the progress element only while the list refreshes', () => {
    const list = (refreshing: boolean) => (
      <WebPullToRefresh refreshing={refreshing} onRefresh={jest.fn()} testID="list.refresh">
        <ScrollView testID="list">
          <Text>row</Text>
        </ScrollView>
      </WebPullToRefresh>
    );
    // Nothing has been pulled here, so the indicator is on screen purely because `refreshing` is
    // true.
    const { rerender } = render(list(true));
    const busy = screen.getByRole('progressbar', { name: sharedTexts.loading });
    expect(busy).toBe(screen.getByTestId('list.refresh.indicator'));
    // The platform spinner inside is not a second, unlabelled progress element.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    // The list is what waits; the indicator is beside it, not inside.
    expect(screen.getByTestId('list').props['aria-busy']).toBe(true);
    expect(screen.getByTestId('list.refresh').props['aria-busy']).toBeUndefined();
    // The rows stay readable beside it.
    expect(readAs(screen.getByText('row'))).toBeNull();

    rerender(list(false));
    // With no pull and no refresh the indicator is not rendered at all, so no idle progress
    // element is left behind.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The list gets `aria-busy` in both states, so it turns to false when the refresh ends and is
    // not removed.
    expect(screen.getByTestId('list').props['aria-busy']).toBe(false);
  });
});
