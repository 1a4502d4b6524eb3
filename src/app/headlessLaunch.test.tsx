// A launch without a screen (a push message woke the app on Android) must ask the backend for
// nothing; the same app drawn afterwards starts its reads as usual. Loaded afresh, as a process.

function loadEntry() {
  const library = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
    '@testing-library/react-native/pure',
  );
  return {
    ...library,
    ...jest.requireActual<typeof import('./Entry')>('./Entry'),
    ...jest.requireActual<typeof import('./registerApp')>('./registerApp'),
    ...jest.requireActual<typeof import('@/platform/http/fake')>('@/platform/http/fake'),
    ...jest.requireActual<typeof import('@/platform/storage/fake')>('@/platform/storage/fake'),
    ...jest.requireActual<typeof import('@/testing/recordingStore')>('@/testing/recordingStore'),
  };
}

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('a launch without a screen', () => {
  beforeEach(() => {
    jest.resetModules();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('with a stored session sends nothing; drawn later, it loads Home ahead once', async () => {
    const app = loadEntry();
    await app.storageFake.seed({ token: 'session-1', Users_ORVEK: 'true' });
    // As the bundle runs: the platform then starts the registered root headless.
    app.registerApp();
    const headless = app.render(<app.Entry isHeadless />);
    await app.act(app.settle);
    expect(headless.toJSON()).toBeNull();
    expect(app.httpFake.requests).toEqual([]);
    app.act(() => headless.unmount());

    const shown = app.render(<app.Entry />);
    await app.act(app.settle);
    // Besides the start-up's own requests (the update check, the push token).
    const home = [
      '/applications/api/eventlist',
      '/applications/api/indexbanner',
      '/applications/api/indexmenu',
      '/applications/api/notification_count',
      '/applications/auth/authtokenx',
    ];
    const sent = app.httpFake.requests.map((request) => request.path);
    expect(sent.filter((path) => home.includes(path)).sort()).toEqual(home);
    app.act(() => shown.unmount());
  });
});
