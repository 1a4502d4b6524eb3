/*
 * Opens the titled web page screen in a test navigator and looks at what reached the fake web
 * view: the address, and the answer given to a page that wants to load another one.
 */
import { act, screen } from '@testing-library/react-native';

import { APP_ROUTES, type AppStackParamList } from '@/core/navigation';
import { webViewFake } from '@/platform/webView/fake';
import { renderInStack, settle } from '@/testing';

import OrvekQRScreen from './OrvekQRScreen';

async function open(params: AppStackParamList['OrvekQR']) {
  renderInStack<AppStackParamList>({
    screens: { OrvekQR: OrvekQRScreen },
    routes: APP_ROUTES,
    initialRoute: 'OrvekQR',
    initialParams: params,
  });
  // Waits for the first render to settle before the fake is read.
  await act(settle);
}

describe('the titled web page', () => {
  it('loads the given address and lets the page go where it links', async () => {
    await open({ dataqr: 'https://pages.example/card' });
    expect(webViewFake.shown?.url).toBe('https://pages.example/card');
    expect(
      webViewFake.shown?.onLoadRequest({ url: 'https://other.example/', topFrame: true }),
    ).toBe(true);
  });

  // Missing parameters, a missing address and an empty one must all end alike, with the frame
  // drawn but no web view.
  it.each([[undefined], [{}], [{ dataqr: '' }]])(
    'without an address (%j) shows an empty page',
    async (params) => {
      await open(params);
      expect(screen.getByTestId('orvekqr.screen')).toBeTruthy();
      expect(webViewFake.shown).toBeUndefined();
    },
  );
});
