/*
 * Runs the inbox screen against fake storage, network, alerts, connectivity and URL opener, and
 * checks what the user sees together with what is sent. The tests go through showInbox, which
 * seeds the user, sets the backend's answers, renders and waits for the list to load. They then
 * press rows, tabs or dialog buttons and compare the screen, the store and the recorded requests.
 * Several cases pin the order of local edit and request, and that a failed request does not undo
 * the edit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { Color } from '@/components';
import { alertsFake } from '@/platform/alerts/fake';
import { connectivityFake } from '@/platform/connectivity/fake';
import { httpFake } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';
import { urlOpenerFake } from '@/platform/linking/fake';
import { storageFake } from '@/platform/storage/fake';
import { createTestStore, exampleNotification, renderInStack, settle } from '@/testing';

import { selectNotifications } from '../state';
import { UNREAD_LABEL_COLOUR } from './ModeTabs';
import NotifyScreen, { LIST_BATCHING } from './NotifyScreen';
import { READ_COLOUR, UNREAD_COLOUR } from './NotifyRow';

const LIST = '/applications/api/notification_list';
const ACTION = '/applications/api/notification_action';
const DELETE_ALL = '/applications/api/notification_deleteall';
/**
 * Only Notify is given a screen component below; the other two names are there so that a tap can
 * navigate to them.
 */
const ROUTES = ['Notify', 'NotifyDetail', 'WebviewScreen'] as const;

const EMPLOYEE = { Users_ORVEK: 'true', Users_Username: '200000001' };
/**
 * Differs from EMPLOYEE in the user name alone, so the RedBox tab must follow from the name and
 * not from the flag.
 */
const REDBOX = { Users_ORVEK: 'true', Users_Username: '100000001' };
const CUSTOMER = { Users_ORVEK: 'false', Users_Username: '0812345678' };

/** Two unread and one read of "other", one of each read state of "docform", two unread "redbox". */
const inbox = () => [
  exampleNotification(1, { Notification_Title: 'o1', DateSend: '2025-01-15 09:30:00' }),
  exampleNotification(2, { Notification_Title: 'o2', Notification_Action: 2 }),
  exampleNotification(3, { Notification_Title: 'o3' }),
  exampleNotification(4, { Notification_Title: 'd4', Notification_Mode: 'docform' }),
  exampleNotification(5, {
    Notification_Title: 'd5',
    Notification_Mode: 'docform',
    Notification_Action: 2,
  }),
  exampleNotification(6, { Notification_Title: 'r6', Notification_Mode: 'redbox' }),
  exampleNotification(7, { Notification_Title: 'r7', Notification_Mode: 'redbox' }),
];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Settling comes before the restore, so late work that still logs does so while the console is
  // muted.
  await act(settle);
  jest.restoreAllMocks();
});

/**
 * Passing undefined for the list takes the default inbox, which lets a test change only the user.
 */
async function showInbox(
  list: HttpResult = httpFake.ok(inbox()),
  stored: Record<string, string> = EMPLOYEE,
) {
  // Storage and answers must be ready before the render, because the screen asks for the list
  // without any user action. The token seeded here is the one the tests expect in each request
  // form.
  await storageFake.seed({ token: 'session-1', ...stored });
  httpFake.respond(LIST, list);
  httpFake.respond(ACTION, httpFake.ok({ status: 'ok' }));
  httpFake.respond(DELETE_ALL, httpFake.ok({ status: 'ok' }));
  const store = createTestStore();
  const rendered = renderInStack({
    screens: { Notify: NotifyScreen },
    routes: ROUTES,
    initialRoute: 'Notify',
    store,
  });
  // The second round lets work that was started during the first one finish too.
  await act(settle);
  await act(settle);
  return rendered;
}

/**
 * The pattern allows no dot inside the row key, so it matches title ids alone. A record without a
 * title adds nothing to the result, which is why the test of odd records counts cards instead.
 */
const titles = () =>
  screen.queryAllByTestId(/^notify\.row\.[^.]+\.title$/).map((title) => title.props.children);
/**
 * Gives an empty array when there is no tab bar, which is what a customer sees.
 */
const tabLabels = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/**
 * Works for numeric ids only, since the key is built with the number prefix. The card's style is
 * an array, so it has to be flattened before the colour can be read.
 */
const colourOf = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`notify.row.number:${id}.card`).props.style)
    .backgroundColor;
/**
 * Settles after the press so that navigation and requests have run. Tabs are pressed with plain
 * fireEvent, as switching is a local change that shows at once.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(settle);
};
/**
 * One form per request in the order sent, so comparing the whole array also checks how many
 * requests there were.
 */
const fieldsOf = (path: string) => httpFake.requestsTo(path).map((request) => request.form);

describe('who sees which modes', () => {
  it.each([
    ['a customer', CUSTOMER, [], [['o1', 'o2', 'o3']]],
    [
      'an employee',
      EMPLOYEE,
      ['Other (2)', 'DocForm (1)'],
      [
        ['o1', 'o2', 'o3'],
        ['d4', 'd5'],
      ],
    ],
    [
      'a user without the employee flag',
      { Users_Username: '200000001' },
      ['Other (2)', 'DocForm (1)'],
      [
        ['o1', 'o2', 'o3'],
        ['d4', 'd5'],
      ],
    ],
    [
      'a RedBox user',
      REDBOX,
      ['Other (2)', 'RedBox (2)', 'DocForm (1)'],
      [
        ['o1', 'o2', 'o3'],
        ['r6', 'r7'],
        ['d4', 'd5'],
      ],
    ],
  ])('%s', async (_who, stored, tabs, rowsPerTab) => {
    await showInbox(undefined, stored);
    expect(tabLabels()).toEqual(tabs);
    expect(titles()).toEqual(rowsPerTab[0]);
    for (const [index, rows] of rowsPerTab.entries()) {
      // A customer has no tabs, and asking for the first one would throw; the rows were already
      // compared above.
      if (tabs.length === 0) break;
      fireEvent.press(screen.getAllByRole('tab')[index]!);
      expect(titles()).toEqual(rows);
    }
    // No tab, pressed or not, ever shows another mode's record.
    if (!tabs.some((tab) => tab.startsWith('RedBox'))) {
      // Runs with the last tab still selected. The default inbox holds r6 and r7 for everyone, so
      // their absence shows that the screen filters them out.
      expect(screen.queryByText('r6')).toBeNull();
    }
  });

  it('colours a tab with unread records red, else the selected white on blue and the rest grey on white', async () => {
    // Marks d4 read as well, so docform has a count of 0 while other keeps its 2 unread records.
    const list = inbox().map((record) =>
      record.Notification_Mode === 'docform' ? { ...record, Notification_Action: 2 } : record,
    );
    await showInbox(httpFake.ok(list), EMPLOYEE);
    const label = (mode: string) => within(screen.getByTestId(`notify.tab.${mode}`)).getByText(/./);
    const background = (mode: string) =>
      StyleSheet.flatten(screen.getByTestId(`notify.tab.${mode}`).props.style).backgroundColor;
    // This tab is selected and has unread records: red replaces the white label, but the
    // background stays blue.
    expect(StyleSheet.flatten(label('other').props.style).color).toBe(UNREAD_LABEL_COLOUR);
    expect(background('other')).toBe(Color.blue);
    expect(StyleSheet.flatten(label('docform').props.style).color).toBe('grey');
    expect(background('docform')).toBe(Color.white);
    fireEvent.press(screen.getByTestId('notify.tab.docform'));
    expect(StyleSheet.flatten(label('docform').props.style).color).toBe(Color.white);
    expect(background('docform')).toBe(Color.blue);
  });

  it.each([
    ['an employee names the mode', EMPLOYEE, 'docform does not have a message.'],
    [
      'a customer gets the text alone, with its leading blank',
      CUSTOMER,
      ' does not have a message.',
    ],
  ])('with no records, %s', async (_name, stored, text) => {
    // The only record is of a mode neither user is shown, so the list is empty although the
    // backend did answer with a record.
    await showInbox(httpFake.ok([exampleNotification(1, { Notification_Mode: 'redbox' })]), stored);
    // An employee starts on the first tab, other, and has to switch for the text to name docform.
    if (stored === EMPLOYEE) fireEvent.press(screen.getByTestId('notify.tab.docform'));
    expect(screen.getByTestId('notify.empty').props.children).toBe(text);
  });
});

describe('a tap', () => {
  it.each([
    [
      'the detail of a record of any other kind',
      { Notification_TOWEB: '' },
      'NotifyDetail',
      undefined,
    ],
    [
      'the web view with the address',
      { Notification_TOWEB: 'WEBVIEW', Notification_URL: 'http://127.0.0.1/a' },
      'WebviewScreen',
      undefined,
    ],
    [
      'the browser with the address',
      { Notification_TOWEB: 'TOWEB', Notification_URL: 'http://127.0.0.1/b' },
      'Notify',
      undefined,
    ],
    [
      '"Invalid URL" for a browser record without address',
      { Notification_TOWEB: 'TOWEB', Notification_URL: '' },
      'Notify',
      'Invalid URL',
    ],
    [
      '"Invalid URL" for a web view record without address',
      { Notification_TOWEB: 'WEBVIEW' },
      'Notify',
      'Invalid URL',
    ],
  ])(
    'turns the row read at once, lowers the count and opens %s',
    async (_name, fields, route, alert) => {
      // The second record stays unread, so the count falls from 2 to 1 instead of vanishing from
      // the label.
      const list = [
        exampleNotification(1, { Notification_Title: 'x', ...fields }),
        exampleNotification(2),
      ];
      const { navigation } = await showInbox(httpFake.ok(list));
      expect(colourOf(1)).toBe(UNREAD_COLOUR);
      await press('notify.row.number:1.card');
      expect(navigation.getCurrentRoute()?.name).toBe(route);
      // Form values are text: the numeric id 1 is sent as '1'. The request goes out even when the
      // address turns out to be invalid.
      expect(fieldsOf(ACTION)).toEqual([
        { token: 'session-1', Notification_ID: '1', Notification_Action: '2' },
      ]);
      expect(alertsFake.current?.title).toBe(alert ? 'Noti' : undefined);
      expect(alertsFake.current?.message).toBe(alert);
      if (route === 'NotifyDetail') {
        // The detail screen receives the whole record under data.item, while the web view below
        // gets only the address.
        expect(navigation.getCurrentRoute()?.params).toEqual({ data: { item: list[0] } });
      }
      if (route === 'WebviewScreen') {
        expect(navigation.getCurrentRoute()?.params).toEqual({ url: 'http://127.0.0.1/a' });
      }
      const url = (fields as Record<string, string>).Notification_URL;
      // Nothing is opened for a web view record, even with an address, nor for a browser record
      // whose address is empty.
      expect(urlOpenerFake.opened).toEqual(
        fields.Notification_TOWEB === 'TOWEB' && url ? [url] : [],
      );
      // Where the tap left the inbox, go back first, so that the colour and the count are read on
      // the inbox itself.
      if (route !== 'Notify') navigation.goBack();
      await act(settle);
      expect(colourOf(1)).toBe(READ_COLOUR);
      expect(tabLabels()[0]).toBe('Other (1)');
      // The local edit is what the user sees: nothing is fetched again.
      expect(httpFake.requestsTo(LIST)).toHaveLength(1);
    },
  );

  it('says "Please check for the URL" when the browser does not open', async () => {
    urlOpenerFake.failOpen();
    await showInbox(
      httpFake.ok([
        exampleNotification(1, {
          Notification_TOWEB: 'TOWEB',
          Notification_URL: 'http://127.0.0.1/b',
        }),
      ]),
    );
    await press('notify.row.number:1.card');
    expect([alertsFake.current?.title, alertsFake.current?.message]).toEqual([
      'Noti',
      'Please check for the URL',
    ]);
  });

  it('keeps the row read when the action request fails, and marks a text id as its number', async () => {
    // One numeric and one text id: the row keys carry the type, so the rows are found as number:1
    // and string:2.
    const { store, navigation } = await showInbox(
      httpFake.ok([exampleNotification(1), { ...exampleNotification(2), Notification_ID: '2' }]),
    );
    // Has to come after showInbox, which sets a successful answer for the same path.
    httpFake.respond(ACTION, httpFake.badStatus(500));
    await press('notify.row.string:2.card');
    navigation.goBack();
    await act(settle);
    expect(
      StyleSheet.flatten(screen.getByTestId('notify.row.string:2.card').props.style)
        .backgroundColor,
    ).toBe(READ_COLOUR);
    expect(colourOf(1)).toBe(UNREAD_COLOUR);
    // The failure must not reach the slice's error flag, which belongs to the state the whole list
    // is drawn from.
    expect(store.getState().notifyReducer.isError).toBe(false);
  });
});

describe('read all and delete all', () => {
  it.each([
    ['read all', 'notify.readAll', 'Read', 'Are you sure read the read notification.'],
    ['delete all', 'notify.deleteAll', 'Delete', 'Are you sure delete all the read notification.'],
  ])(
    '%s asks first in a dialog only its buttons close; Cancel does nothing',
    async (_name, button, title, message) => {
      const { store } = await showInbox();
      // Kept to compare by identity below: even an equal copy of the array would show that Cancel
      // had edited the store.
      const before = selectNotifications(store.getState()).dataArray;
      await press(button);
      expect(alertsFake.current).toMatchObject({ title, message, cancelable: false });
      expect(alertsFake.buttons()).toEqual(['Cancel', 'OK']);
      expect(alertsFake.dismiss()).toBe(false);
      alertsFake.press('Cancel');
      await act(settle);
      expect(selectNotifications(store.getState()).dataArray).toBe(before);
      expect(httpFake.requestsTo(DELETE_ALL)).toHaveLength(0);
    },
  );

  it('read all marks the current mode read, then asks the backend', async () => {
    const { store } = await showInbox(undefined, REDBOX);
    fireEvent.press(screen.getByTestId('notify.tab.redbox'));
    const order: string[] = [];
    // Each store update notes how many requests had been sent by then. A first entry of edit:0
    // means the edit came before the request, and edit:1 that it came after. Only the first entry
    // is compared, since later updates may follow.
    store.subscribe(() => order.push(`edit:${httpFake.requestsTo(DELETE_ALL).length}`));
    await press('notify.readAll');
    alertsFake.press('OK');
    await act(settle);
    expect(order[0]).toBe('edit:0');
    // Read all and delete all share this path; the action tells them apart, '2' for read and '0'
    // for delete.
    expect(fieldsOf(DELETE_ALL)).toEqual([
      { token: 'session-1', Notification_Action: '2', Notification_Mode: 'redbox' },
    ]);
    // RedBox loses its count and the other two keep theirs, so the edit touched the current mode
    // alone.
    expect(tabLabels()).toEqual(['Other (2)', 'RedBox', 'DocForm (1)']);
    expect([colourOf(6), colourOf(7)]).toEqual([READ_COLOUR, READ_COLOUR]);
  });

  it('delete all on docform asks the backend first, then keeps unread records and every other mode', async () => {
    const { store } = await showInbox(undefined, REDBOX);
    fireEvent.press(screen.getByTestId('notify.tab.docform'));
    const order: string[] = [];
    store.subscribe(() => order.push(`edit:${httpFake.requestsTo(DELETE_ALL).length}`));
    // Replaces the successful answer from showInbox, so the local removal is tested against a
    // request that fails.
    httpFake.respond(DELETE_ALL, httpFake.network());
    await press('notify.deleteAll');
    alertsFake.press('OK');
    await act(settle);
    expect(order[0]).toBe('edit:1');
    expect(fieldsOf(DELETE_ALL)).toEqual([
      { token: 'session-1', Notification_Action: '0', Notification_Mode: 'docform' },
    ]);
    // The request failed; the local edit stays.
    expect(titles()).toEqual(['d4']);
    const ids = (
      selectNotifications(store.getState()).dataArray as { Notification_ID: number }[]
    ).map((r) => r.Notification_ID);
    // Only 5 is gone: it is both docform and read. Record 4 stays because it is unread, and record
    // 2, though read, because it is of another mode.
    expect(ids).toEqual([1, 2, 3, 4, 6, 7]);
    expect(httpFake.requestsTo(LIST)).toHaveLength(1);
  });
});

describe('the list', () => {
  it('reloads through the shared refresh control, which follows the slice', async () => {
    await showInbox();
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    expect(refresh().props.refreshing).toBe(false);
    // An answer that never arrives holds the reload in progress, so the refreshing state can be
    // observed.
    httpFake.respond(LIST, () => new Promise(() => undefined));
    await act(async () => refresh().props.onRefresh());
    expect(refresh().props.refreshing).toBe(true);
    // One request from the first load and one from the refresh.
    expect(httpFake.requestsTo(LIST)).toHaveLength(2);
  });

  it('renders in small batches and drops rows off screen', async () => {
    await showInbox();
    expect(screen.UNSAFE_getByType(FlatList).props).toMatchObject(LIST_BATCHING);
    // The check above compares the list with the same constant and would pass for any values; this
    // one pins the numbers.
    expect(LIST_BATCHING).toEqual({
      initialNumToRender: 10,
      maxToRenderPerBatch: 10,
      updateCellsBatchingPeriod: 50,
      windowSize: 5,
      removeClippedSubviews: true,
    });
  });

  it('shows the no-internet panel alone while offline', async () => {
    // Set before the render, so the screen is offline from its first load.
    connectivityFake.setConnected(false);
    await showInbox();
    expect(screen.getByTestId('offline.panel')).toBeTruthy();
    expect(screen.queryByTestId('notify.list')).toBeNull();
    expect(screen.queryByTestId('notify.tabs')).toBeNull();
  });

  it('sets the status bar blue on focus', async () => {
    const { root } = await showInbox();
    expect(root.setColorbar).toHaveBeenLastCalledWith(Color.blue);
  });

  it.each([
    ['an answer that is not a list', httpFake.ok({ Notification_ID: 1 })],
    ['a failed request', httpFake.badStatus(500)],
  ])('shows the empty text after %s', async (_name, answer) => {
    await showInbox(answer, CUSTOMER);
    expect(screen.getByTestId('notify.empty')).toBeTruthy();
  });

  it('draws odd records without failing: missing fields, ids of both kinds, a huge body with markup', async () => {
    // The markup sits behind 100,000 plain characters, so the preview has to cope with the length
    // as well as the script.
    const huge = `Plain start ${'x'.repeat(100_000)}<script>alert(1)</script>`;
    await showInbox(
      httpFake.ok([
        { Notification_Mode: 'other' },
        {
          Notification_ID: '1',
          Notification_Mode: 'other',
          Notification_Action: 1,
          Notification_Title: 'text id',
        },
        {
          Notification_ID: 1,
          Notification_Mode: 'other',
          Notification_Action: 1,
          Notification_Body: huge,
          Notification_Title: 'huge',
        },
        {
          Notification_ID: 3,
          Notification_Mode: 'other',
          Notification_Action: 1,
          Notification_Body: 'Before <b>after</b>',
        },
        null,
      ]),
      CUSTOMER,
    );
    // Five entries give four cards: null is skipped, while the record with nothing but a mode
    // still gets a row.
    expect(screen.queryAllByTestId(/^notify\.row\.[^.]+\.card$/)).toHaveLength(4);
    // The preview stops at the first tag and keeps the blank before it.
    expect(screen.getByText('Before ')).toBeTruthy();
    expect(screen.queryByText(/after|alert/)).toBeNull();
    // Ids '1' and 1 are both in the list; without the type in the key, this lookup would match two
    // rows and throw.
    await press('notify.row.string:1.card');
    expect(fieldsOf(ACTION)[0]).toMatchObject({ Notification_ID: '1' });
  });
});
