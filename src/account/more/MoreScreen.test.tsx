/*
 * Exercises the More screen inside a small stack, with fakes for storage, network, alerts, links
 * and sharing. showMore seeds the stored user, renders and waits for the name to appear, so a test
 * starts from a loaded screen. The first group follows single presses to their effect: a route, an
 * opened address, a shared page or an alert. The second follows a sign-out from its question to
 * either emptied storage and the landing, or the content shown again with storage untouched.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getSettings } from '@/config';
import { alertsFake } from '@/platform/alerts/fake';
import { connectivityFake } from '@/platform/connectivity/fake';
import { deviceFake } from '@/platform/device/fake';
import { httpFake } from '@/platform/http/fake';
import { urlOpenerFake } from '@/platform/linking/fake';
import { shareSheetFake } from '@/platform/share/fake';
import { storageFake } from '@/platform/storage/fake';
import { renderInStack, settle } from '@/testing';

import MoreScreen from './MoreScreen';

/**
 * Only More gets its screen in showMore; the other names are there so that navigation has
 * somewhere to go and routeNames can report it.
 */
const ROUTES = ['More', 'Profile', 'Notify', 'AccountDelationScreen', 'AboutScreen', 'About'];
const LOGOUT = '/applications/auth/auth_Logout';

/**
 * Storage holds text, so even the employee mark is the string 'true'. The object is seeded whole,
 * and the failed sign-outs compare storage with it to prove that nothing was removed.
 */
const USER = {
  token: 'session-token-cc33',
  Users_Username: '200000001',
  Users_FName: 'Somchai',
  Users_LName: 'Jaidee',
  Users_Organize: 'ORVEK',
  Users_Image: 'https://pictures.example/u/1.jpg',
  Users_ORVEK: 'true',
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Work still under way finishes before the mocks are restored, so its late output meets the
  // muted console.
  await act(settle);
  jest.restoreAllMocks();
});

/**
 * Seeding comes before rendering because the screen reads the user from storage. A test changes
 * single keys by passing a spread copy of USER.
 */
async function showMore(user: Record<string, string> = USER) {
  await storageFake.seed(user);
  const shown = renderInStack({
    screens: { More: MoreScreen },
    routes: ROUTES,
    initialRoute: 'More',
  });
  // The name comes from storage, so its appearance shows that the user has been read. For USER the
  // text is "Somchai Jaidee".
  await screen.findByText(`${user.Users_FName ?? ''} ${user.Users_LName ?? ''}`);
  await act(settle);
  return shown;
}

/**
 * Returns the rows' testIDs in the order they are drawn. Comparing the whole list therefore checks
 * the order too, and that no further row is present.
 */
const rowTitles = (list: string) =>
  within(screen.getByTestId(list))
    .getAllByTestId(/^more\.row\./)
    .map((row) => row.props.testID as string);

describe('the More screen', () => {
  // The deletion row depends on the exact username. The third case adds one more 0 to the demo
  // account's name, so a comparison by prefix would fail it.
  it.each([
    [
      'the demo account',
      '25455081904',
      ['profile', 'notifications', 'location', 'language', 'deletion'],
    ],
    ['anyone else', '200000001', ['profile', 'notifications', 'location', 'language']],
    [
      'a name that only starts like it',
      '254550819040',
      ['profile', 'notifications', 'location', 'language'],
    ],
  ])('shows %s its Account rows', async (_case, username, rows) => {
    await showMore({ ...USER, Users_Username: username });
    expect(rowTitles('more.account')).toEqual(rows.map((row) => `more.row.${row}`));
    expect(rowTitles('more.more')).toEqual(
      ['about', 'terms', 'share', 'rate'].map((row) => `more.row.${row}`),
    );
  });

  it('shows the member, the name on one line and a picture fetched anew', async () => {
    // Freezing the clock before rendering makes the stamp in the picture's address predictable;
    // afterEach releases it.
    jest.spyOn(Date, 'now').mockReturnValue(1767312000123);
    await showMore();
    expect(screen.getByText('ORVEK MEMBER')).toBeTruthy();
    expect(screen.getByTestId('more.name').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('more.name').props.ellipsizeMode).toBe('tail');
    expect(screen.getByTestId('more.avatar.picture').props.source).toEqual({
      uri: 'https://pictures.example/u/1.jpg?t=1767312000123',
    });
  });

  it('reads the user keys again when it regains focus', async () => {
    const { navigation } = await showMore();
    // Only two keys are overwritten, so the last name stays from USER and the expected text is
    // "Malee Jaidee". The new username is the demo account's, which makes the deletion row appear
    // as well.
    await storageFake.seed({ Users_FName: 'Malee', Users_Username: '25455081904' });
    // Opening another screen and coming back gives More the change of focus that triggers the new
    // read.
    await act(async () => navigation.navigate('Profile'));
    await act(async () => navigation.goBack());
    expect(await screen.findByText('Malee Jaidee')).toBeTruthy();
    expect(screen.getByTestId('more.row.deletion')).toBeTruthy();
  });

  // The string 'false' is truthy in JavaScript, so the customer case passes only if the screen
  // compares the text.
  it.each([
    ['an employee', 'true', 'AboutScreen'],
    ['a customer', 'false', 'About'],
  ])('"About US" takes %s to %s', async (_case, employee, route) => {
    const { routeNames } = await showMore({ ...USER, Users_ORVEK: employee });
    fireEvent.press(screen.getByTestId('more.row.about'));
    expect(routeNames().at(-1)).toBe(route);
  });

  it.each([
    ['more.row.profile', 'Profile'],
    ['more.avatar', 'Profile'],
    ['more.row.notifications', 'Notify'],
  ])('%s opens %s', async (testID, route) => {
    const { routeNames } = await showMore();
    fireEvent.press(screen.getByTestId(testID));
    expect(routeNames().at(-1)).toBe(route);
  });

  // Route, alerts and opened addresses are all checked, as a press could show its effect in each
  // of them.
  it('"Location" and "Language" do nothing', async () => {
    const { routeNames } = await showMore();
    fireEvent.press(screen.getByTestId('more.row.location'));
    fireEvent.press(screen.getByTestId('more.row.language'));
    expect(routeNames()).toEqual(['More']);
    expect(alertsFake.shown).toEqual([]);
    expect(urlOpenerFake.opened).toEqual([]);
  });

  it('offline, the bar stands above content that still works', async () => {
    // Set before rendering: the user comes from storage, so the content loads without a
    // connection, and the bar is added to it instead of replacing it.
    connectivityFake.setConnected(false);
    const { routeNames } = await showMore();
    expect(screen.getByTestId('offline.bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('more.row.profile'));
    expect(routeNames().at(-1)).toBe('Profile');
  });

  it('opens the terms page outside, or says it could not', async () => {
    await showMore();
    fireEvent.press(screen.getByTestId('more.row.terms'));
    await act(settle);
    expect(urlOpenerFake.opened).toEqual([getSettings().TERMS_URL]);
    // From here the opener fails, so the same row that worked a moment ago now has to end in an
    // alert.
    urlOpenerFake.failOpen();
    fireEvent.press(screen.getByTestId('more.row.terms'));
    await act(settle);
    expect(alertsFake.current?.title).toBe('Please check for the POLICY');
  });

  // The platform is set by a function called within the test, since the table itself is built
  // while the tests are being collected, before any of them runs.
  it.each([
    ['Android', () => undefined, getSettings().PLAY_STORE_URL],
    ['iOS', () => deviceFake.setIOS(), getSettings().APP_STORE_URL],
  ])('on %s shares the store page as "ORVEK Share"', async (_case, arrange, address) => {
    // Runs before the screen is rendered, so code that asks for the platform while drawing sees
    // the right one.
    arrange();
    await showMore();
    fireEvent.press(screen.getByTestId('more.row.share'));
    await act(settle);
    expect(shareSheetFake.shared).toEqual([address]);
    expect(shareSheetFake.titles).toEqual(['ORVEK Share']);
  });

  it.each([
    [
      'Android',
      () => undefined,
      `market://details?id=${getSettings().ANDROID_PACKAGE_ID}`,
      'Please check for the Google Play Store',
    ],
    [
      'iOS',
      () => deviceFake.setIOS(),
      `itms://itunes.apple.com/app/id${getSettings().IOS_APP_STORE_ID}`,
      'Please check for the App Store',
    ],
  ])(
    'on %s "Sure" opens the store app, or says it could not',
    async (_case, arrange, link, failed) => {
      arrange();
      await showMore();
      fireEvent.press(screen.getByTestId('more.row.rate'));
      expect(alertsFake.current).toMatchObject({
        title: 'Rate us',
        message:
          'Would you like to share your review with us? This will help and motivate us a lot.',
        cancelable: false,
      });
      expect(alertsFake.buttons()).toEqual(['Sure', 'No Thanks!']);
      // The async act lets the promises started by the button settle before the opened links are
      // read.
      await act(async () => alertsFake.press('Sure'));
      expect(urlOpenerFake.opened).toEqual([link]);

      // The second round goes through the prompt again, because the store app opens only after
      // "Sure". The failure then shows as a new alert named after the platform's store.
      urlOpenerFake.failOpen();
      fireEvent.press(screen.getByTestId('more.row.rate'));
      await act(async () => alertsFake.press('Sure'));
      expect(alertsFake.current?.title).toBe(failed);
    },
  );

  it('"No Thanks!" only closes the prompt', async () => {
    await showMore();
    fireEvent.press(screen.getByTestId('more.row.rate'));
    await act(async () => alertsFake.press('No Thanks!'));
    // open lists the alerts still on screen, unlike shown, which keeps those already closed.
    expect(alertsFake.open).toEqual([]);
    expect(urlOpenerFake.opened).toEqual([]);
  });
});

describe('signing out from the More screen', () => {
  it('asks first; "Cancel" changes nothing', async () => {
    const { root } = await showMore();
    fireEvent.press(screen.getByTestId('more.signOut'));
    expect(alertsFake.current).toMatchObject({
      title: 'Sign Out',
      message: 'Are you sure to Sign Out',
      cancelable: false,
    });
    expect(alertsFake.buttons()).toEqual(['Cancel', 'OK']);
    await act(async () => alertsFake.press('Cancel'));
    // No request at all may have been sent, so cancelling leaves the session alone on the backend
    // too.
    expect(httpFake.requests).toEqual([]);
    expect(root.setShowLogin).not.toHaveBeenCalled();
  });

  it('shows the loading indicator while it runs, then the landing', async () => {
    const { root } = await showMore();
    fireEvent.press(screen.getByTestId('more.signOut'));
    await act(async () => alertsFake.press('OK'));
    await act(settle);
    // No answer is scripted for the logout request, so it is still pending here. More removes its
    // content meanwhile, where the login form stays drawn beneath its overlay.
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    expect(screen.queryByTestId('more.content')).toBeNull();
    // The fields are kept as ordered pairs; the slice checks the first two and leaves later ones
    // open.
    expect(httpFake.lastRequest(LOGOUT)?.fields.slice(0, 2)).toEqual([
      ['ORV_USN', '200000001'],
      ['ORV_APP_ID', 'APP'],
    ]);
    await act(async () => {
      httpFake.resolvePending(LOGOUT, httpFake.ok({ status: 1 }));
      await settle();
    });
    // True brings the signed-out screens back, and by then storage has been emptied of the user.
    expect(root.setShowLogin).toHaveBeenCalledWith(true);
    expect(storageFake.all()).toEqual({});
  });

  // A refusal is an answer with status 0 and raises an alert of its own; a failed request adds
  // none. Both must leave the user signed in.
  it.each([
    ['a refusal', httpFake.ok({ status: 0 }), ['Failed to Signout']],
    ['a failed request', httpFake.badStatus(500), []],
  ])('after %s shows its content again', async (_case, answer, titles) => {
    const { root } = await showMore();
    httpFake.respond(LOGOUT, answer);
    fireEvent.press(screen.getByTestId('more.signOut'));
    await act(async () => alertsFake.press('OK'));
    await act(settle);
    expect(screen.getByTestId('more.content')).toBeTruthy();
    // The first alert is the confirmation prompt, so the slice leaves only those raised by the
    // outcome.
    expect(alertsFake.shown.slice(1).map((alert) => alert.title)).toEqual(titles);
    expect(root.setShowLogin).not.toHaveBeenCalled();
    // The stored user is complete, session token included, so the sign-out can be tried again.
    expect(storageFake.all()).toEqual(USER);
  });
});
