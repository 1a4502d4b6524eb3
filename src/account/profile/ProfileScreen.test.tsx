/*
 * Renders the Profile screen in a stack above More, with fakes standing in for storage, the web
 * view and the back key. Each test opens the screen through one helper, then drives a fake and
 * checks the page address, the page history, the routes or the failure panel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getSettings } from '@/config';
import { backKeyFake } from '@/platform/backHandler/fake';
import { storageFake } from '@/platform/storage/fake';
import { webViewFake } from '@/platform/webView/fake';
import { renderInStack, settle } from '@/testing';

import ProfileScreen from './ProfileScreen';

const TOKEN = 'session-token-dd44';
/**
 * The token holds only letters, digits and hyphens, which URL encoding leaves unchanged, so the
 * plain text here equals the address the screen builds.
 */
const FIRST_PAGE = `${getSettings().API_URL}/applications/my-profile/?token=${TOKEN}`;
const SECOND_PAGE = `${getSettings().API_URL}/applications/my-profile/card.php?token=${TOKEN}`;

// Lets pending asynchronous work finish inside act, so its state updates do not spill into the
// next test.
afterEach(async () => {
  await act(settle);
});

/** More with the profile opened over it. */
async function openProfile(token: string | null = TOKEN) {
  // Passing null skips the seeding, which gives the case of no stored token. Seeding must come
  // before rendering, because the screen reads the token once.
  if (token !== null) await storageFake.seed({ token });
  const shown = renderInStack({
    screens: { Profile: ProfileScreen },
    routes: ['More', 'Profile'],
    initialRoute: 'More',
  });
  // Starts on More and navigates, so that the stack has a screen to return to when Profile closes.
  await act(async () => shown.navigation.navigate('Profile'));
  await act(settle);
  return shown;
}

describe('the Profile screen', () => {
  it("shows the session's profile page and sets the status bar blue", async () => {
    const { root } = await openProfile();
    expect(webViewFake.shown?.url).toBe(FIRST_PAGE);
    expect(webViewFake.shown?.features).toEqual({
      domStorage: true,
      fullscreenVideo: true,
      inlineMedia: true,
    });
    expect(root.setColorbar).toHaveBeenLastCalledWith('#3CA0FF');
  });

  it('without a stored token shows no page', async () => {
    await openProfile(null);
    expect(screen.getByTestId('profile.screen')).toBeTruthy();
    expect(webViewFake.shown).toBeUndefined();
  });

  // Following a link puts the page at history index 1. The first press returns it to index 0 with
  // both routes kept; the second finds no page history and removes Profile.
  it('the back key goes back in the page first, then closes the screen; it is always consumed', async () => {
    const { routeNames } = await openProfile();
    act(() => {
      webViewFake.followLink(SECOND_PAGE);
    });
    let consumed = false;
    act(() => {
      consumed = backKeyFake.press();
    });
    expect(consumed).toBe(true);
    expect(webViewFake.location).toMatchObject({ url: FIRST_PAGE, index: 0 });
    expect(routeNames()).toEqual(['More', 'Profile']);

    act(() => {
      consumed = backKeyFake.press();
    });
    await act(settle);
    expect(consumed).toBe(true);
    expect(routeNames()).toEqual(['More']);
  });

  it('a page that fails to load gives way to the panel, whose "รีเฟรช" reloads it', async () => {
    await openProfile();
    act(() => webViewFake.failLoad());
    expect(screen.getByText('ขออภัยในความไม่สะดวก')).toBeTruthy();
    expect(
      screen.getByText('ขณะนี้แอปออร์เวกไม่สามารถให้บริการได้ชั่วคราว ทีมงานกำลังทำการแก้ไขอย่างเร่งด่วน'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'รีเฟรช' }));
    expect(webViewFake.calls).toEqual(['reload']);
    expect(screen.queryByTestId('unavailable.panel')).toBeNull();
  });

  it('pages may load only web addresses inside', async () => {
    await openProfile();
    expect(webViewFake.followLink('javascript:alert(1)')).toBe(false);
    expect(webViewFake.location?.index).toBe(0);
  });
});
