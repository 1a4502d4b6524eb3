/*
 * Tests the landing screen against fakes for HTTP, connectivity, device and link opening. Most
 * cases go through `showLanding`, which queues one answer for the entries, draws the real
 * signed-out navigator and waits until the first load has landed; they then press, pull or go
 * offline and count the requests made. The last group draws the screen without a navigator, to
 * control exactly when one landing replaces another and check what the module-level landing data
 * carries over.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Color } from '@/components';
import { ScreenFocusProvider } from '@/core/navigation';
import { RootContext } from '@/core/RootContext';
import { connectivityFake } from '@/platform/connectivity/fake';
import { deviceFake } from '@/platform/device/fake';
import { httpFake } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';
import { urlOpenerFake } from '@/platform/linking/fake';
import { settle } from '@/testing';

import { renderAuthStack } from '../testing/renderAuthStack';
import { handOverLanding } from './landingData';
import { LandingScreen } from './LandingScreen';

const ABOUT = '/applications/api/orvekabout';

/**
 * Builds a record in the backend's shape with empty addresses; `extra` is spread last, so it
 * overrides any default, such as the font or `url`.
 */
const entry = (Type: string, Name: string, icon: string, extra: Record<string, string> = {}) => ({
  Type,
  Name,
  icon,
  font: 'font-awesome',
  BGcolor: '#03478d',
  url: '',
  link: '',
  ...extra,
});

/**
 * One entry or more for each branch of `entryAction`. "Odd" is a contact whose icon is not `call`,
 * so its number ends up in a `mailto:` address, and "Staff portal" has a `Type` that belongs to no
 * section.
 */
const ENTRIES = [
  entry('WEBVIEW', 'Website', 'globe', { url: 'http://127.0.0.1/site/' }),
  entry('SOCIAL', 'Facebook', 'facebook-square', {
    font: 'font-awesome-5',
    url: 'http://fb.example/orvek',
  }),
  entry('CONTACT', 'Call Center', 'call', { font: 'ionicons', link: '020000000' }),
  entry('CONTACT', 'E-mail', 'mail', { font: 'ionicons', link: 'care@orvek.example' }),
  entry('CONTACT', 'Odd', 'phone', { link: '0899999999' }),
  entry('INTERNAL', 'Staff portal', 'lock'),
];

async function showLanding(answer: HttpResult = httpFake.ok(ENTRIES)) {
  // The answer is queued before drawing because the screen's mount effect sends the request by
  // itself.
  httpFake.respondOnce(ABOUT, answer);
  const rendered = renderAuthStack('Login');
  await waitFor(() => expect(httpFake.requestsTo(ABOUT)).toHaveLength(1));
  // Icon sets and their fonts load asynchronously; let them land inside act.
  await act(settle);
  return rendered;
}

/**
 * Reads the labels of the buttons inside one section, in drawn order. `queryAllByRole` gives an
 * empty array for an empty section, where a `getAll` query would throw.
 */
const names = (section: string) =>
  within(screen.getByTestId(`login.landing.${section}`))
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

describe('landing screen', () => {
  // The lists batch their rendering on timers; let those land before the tree is dropped.
  afterEach(() => act(settle));

  it('shows each entry in the section of its Type, and other types nowhere', async () => {
    const { root } = await showLanding();
    await waitFor(() => expect(names('webview')).toEqual(['Website']));
    expect(names('social')).toEqual(['Facebook']);
    expect(names('contact')).toEqual(['Call Center', 'E-mail', 'Odd']);
    // Checked only after the other lists have filled; before that the label would be missing
    // whatever the filter did.
    expect(screen.queryByLabelText('Staff portal')).toBeNull();
    expect(screen.getByText('Version 10.15.5')).toBeTruthy();
    expect(root.setColorbar).toHaveBeenCalledWith(Color.whitrgray);
    expect(httpFake.lastRequest(ABOUT)?.method).toBe('GET');
  });

  it.each([
    ['Facebook', 'http://fb.example/orvek', false],
    ['Call Center', 'tel:020000000', false],
    ['Call Center', 'telprompt:020000000', true],
    ['E-mail', 'mailto:care@orvek.example', false],
    ['Odd', 'mailto:0899999999', false],
  ])('a press on %s opens %s outside the app (iOS: %p)', async (name, url, ios) => {
    // `device.isIOS()` is read when an entry is pressed, so the platform has to be set before the
    // press. It turns `tel:020000000` into `telprompt:020000000`.
    if (ios) deviceFake.setIOS();
    await showLanding();
    fireEvent.press(await screen.findByLabelText(name));
    await waitFor(() => expect(urlOpenerFake.opened).toEqual([url]));
  });

  it('a web entry and the banner open the web view screen', async () => {
    const { navigation } = await showLanding();
    fireEvent.press(await screen.findByLabelText('Website'));
    await waitFor(() =>
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'WebviewScreen',
        params: { url: 'http://127.0.0.1/site/' },
      }),
    );
    // The web view covers the landing, so the test goes back before pressing the banner.
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('login.landing.banner'));
    await waitFor(() =>
      expect(navigation.getCurrentRoute()?.params).toEqual({
        url: expect.stringMatching(/\/applications\/web-in-app\/banner\.php$/),
      }),
    );
  });

  it('fetches the banner picture with the time it was built', async () => {
    // The stamp is taken when the landing's data is created, during the first render, so the clock
    // has to be fixed before drawing.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    await showLanding();
    expect(screen.getByTestId('login.landing.banner.picture').props.source).toEqual({
      uri: expect.stringMatching(/\/applications\/resource\/images\/banner\.jpg\?t=1700000000123$/),
    });
    jest.restoreAllMocks();
  });

  it.each(['webview', 'social', 'contact'])(
    'pulling the %s list loads the entries again',
    async (section) => {
      await showLanding();
      await screen.findByLabelText('Website');
      // One request feeds all three sections, so whichever list is pulled, this answer replaces
      // everything: "LINE" appears under social and the web list becomes empty.
      httpFake.respondOnce(
        ABOUT,
        httpFake.ok([entry('SOCIAL', 'LINE', 'line', { font: 'fontisto' })]),
      );
      fireEvent(screen.getByTestId(`login.landing.${section}.list`), 'refresh');
      await waitFor(() => expect(names('social')).toEqual(['LINE']));
      expect(names('webview')).toEqual([]);
      expect(httpFake.requestsTo(ABOUT)).toHaveLength(2);
    },
  );

  it.each<[string, HttpResult]>([
    ['a failed request', httpFake.network()],
    ['an answer that is not a list', httpFake.ok({ Type: 'WEBVIEW' })],
    ['a list of non-records', httpFake.ok(['x'])],
  ])(
    'a reload ending in %s keeps the previous list and stops refreshing',
    async (_name, answer) => {
      await showLanding();
      await screen.findByLabelText('Website');
      httpFake.respondOnce(ABOUT, answer);
      fireEvent(screen.getByTestId('login.landing.webview.list'), 'refresh');
      // Waiting for the second request first proves that the pull sent one; `refreshing` was
      // already false before it, so its value alone would not show that.
      await waitFor(() => expect(httpFake.requestsTo(ABOUT)).toHaveLength(2));
      await waitFor(() =>
        expect(
          screen.getByTestId('login.landing.webview.list').props.refreshControl.props.refreshing,
        ).toBe(false),
      );
      // Each of these answers must end in the branch of `load` that clears `refreshing` and leaves
      // `entries` alone.
      expect(names('webview')).toEqual(['Website']);
    },
  );

  it('shows the no-internet panel while offline and its content again after', async () => {
    await showLanding();
    await screen.findByLabelText('Website');
    act(() => connectivityFake.setConnected(false));
    expect(screen.getByTestId('offline.panel')).toBeTruthy();
    expect(screen.queryByTestId('login.landing')).toBeNull();
    act(() => connectivityFake.setConnected(true));
    expect(await screen.findByLabelText('Website')).toBeTruthy();
    // Going offline swaps only what the screen draws. The screen stays mounted with its data, so
    // reconnecting shows the old entries without a new load.
    expect(httpFake.requestsTo(ABOUT)).toHaveLength(1);
  });

  it('"Login" opens the form, and "< Back" returns without loading the entries again', async () => {
    const { routeNames } = await showLanding();
    fireEvent.press(screen.getByTestId('login.landing.login'));
    fireEvent.press(await screen.findByTestId('login.form.back'));
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    // The form opens on top of the landing, which stays mounted below it, so coming back runs no
    // mount effect and sends nothing.
    expect(httpFake.requestsTo(ABOUT)).toHaveLength(1);
  });

  describe('a landing drawn in place of another', () => {
    // The least a landing needs from navigation here: it always reports focus, and `addListener`
    // returns an unsubscribe function that does nothing.
    const standIn = {
      navigate: jest.fn(),
      isFocused: () => true,
      addListener: () => () => undefined,
    };
    const root = { showLogin: true, setShowLogin: jest.fn(), setColorbar: jest.fn() };
    /** A landing outside any navigator; a new `id` draws a new one in place of the old, in one commit. */
    const Alone = ({ id }: { id: string }) => (
      <RootContext.Provider value={root}>
        <ScreenFocusProvider navigation={standIn}>
          <LandingScreen
            key={id}
            navigation={standIn as never}
            route={{ key: id, name: 'Login' } as never}
          />
        </ScreenFocusProvider>
      </RootContext.Provider>
    );
    // The picture is drawn only after the first frame or when the data is already marked painted,
    // so this throws if it is called too early.
    const bannerAddress = () =>
      screen.getByTestId('login.landing.banner.picture').props.source as { uri: string };

    it('takes over its entries, stamp and pictures without asking again', async () => {
      httpFake.respondOnce(ABOUT, httpFake.ok(ENTRIES));
      const { rerender } = render(<Alone id="first" />);
      expect(await screen.findByLabelText('Website')).toBeTruthy();
      // Lets the first landing get past its first paint and call `markPainted`; the second draws
      // its pictures at once only because of that flag.
      await act(settle);
      const address = bannerAddress();
      // The new landing claims its data while rendering, when the old one still counts as mounted,
      // so `claim` returns the existing data instead of starting afresh.
      rerender(<Alone id="second" />);
      // Drawn at once with the pictures, before any timer or frame has run.
      expect(screen.getByLabelText('Website')).toBeTruthy();
      // The same address means the same stamp, so the banner picture is not fetched under a new
      // one.
      expect(bannerAddress()).toEqual(address);
      await act(settle);
      expect(httpFake.requestsTo(ABOUT)).toHaveLength(1);
    });

    it('takes over a load still on its way', async () => {
      // No answer is queued, so the request stays open while the landings change places.
      const { rerender } = render(<Alone id="first" />);
      await waitFor(() => expect(httpFake.requestsTo(ABOUT)).toHaveLength(1));
      rerender(<Alone id="second" />);
      // The first landing has gone, but the answer is written to the shared data. The generation
      // has not changed, so it is kept, and the second landing sees it through its subscription.
      act(() => void httpFake.resolvePending(ABOUT, httpFake.ok(ENTRIES)));
      expect(await screen.findByLabelText('Website')).toBeTruthy();
      expect(httpFake.requestsTo(ABOUT)).toHaveLength(1);
    });

    it('takes over one handed over before it, once', async () => {
      httpFake.respondOnce(ABOUT, httpFake.ok(ENTRIES));
      const first = render(<Alone id="first" />);
      expect(await screen.findByLabelText('Website')).toBeTruthy();
      first.unmount();
      // After the unmount no landing is mounted, and the next one would start afresh; this flag
      // alone lets it keep the data.
      handOverLanding();
      const second = render(<Alone id="second" />);
      expect(screen.getByLabelText('Website')).toBeTruthy();
      second.unmount();
      // The second landing cleared the flag when it mounted, so the third starts with empty lists
      // and sends a request of its own, which this answers.
      httpFake.respondOnce(ABOUT, httpFake.ok([]));
      render(<Alone id="third" />);
      expect(screen.queryByLabelText('Website')).toBeNull();
      await waitFor(() => expect(httpFake.requestsTo(ABOUT)).toHaveLength(2));
    });

    it('starts afresh when drawn after the last one has gone away', async () => {
      const first = await showLanding();
      await screen.findByLabelText('Website');
      first.unmount();
      httpFake.respondOnce(ABOUT, httpFake.ok([entry('SOCIAL', 'LINE', 'line')]));
      renderAuthStack('Login');
      // Checked straight after drawing, before the new answer can arrive, so old entries shown
      // even briefly would fail here.
      expect(screen.queryByLabelText('Website')).toBeNull();
      await waitFor(() => expect(names('social')).toEqual(['LINE']));
      expect(httpFake.requestsTo(ABOUT)).toHaveLength(2);
    });
  });
});
