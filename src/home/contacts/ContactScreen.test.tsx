/*
 * Runs the contact directory and the person card in a test stack against a fake backend. Most
 * tests render the directory through one helper, which registers the answer, mounts the screen and
 * waits for the load, and then compare the visible cells as short strings. Search, reload, failure
 * and loss of connection are driven through the screen the way a user would cause them. The card's
 * lines are also checked directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Color } from '@/components';
import { getSettings } from '@/config';
import { connectivityFake } from '@/platform/connectivity/fake';
import { httpFake } from '@/platform/http/fake';
import { renderInStack, settle } from '@/testing';

import ContactPersonScreen, { cardLines } from './ContactPersonScreen';
import ContactScreen from './ContactScreen';

const ROUTES = ['ContactScreen', 'ContactPersonScreen', 'WebviewScreen'] as const;
const CONTACTS = '/applications/orvekplus/api/contactlist';
/**
 * Read from the same settings the app uses, so the photo addresses built below can equal the ERP
 * root that the screen treats specially.
 */
const { ERP_URL } = getSettings();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Pending updates finish inside act and while console.log is still silenced; restoring the mocks
  // first would let late log lines through.
  await act(settle);
  jest.restoreAllMocks();
});

/**
 * The overrides are spread last and so win over the defaults: person('2', { InternalTelNo: '' })
 * has an empty number where it would have had 102.
 */
const person = (Code: string, fields: Record<string, unknown> = {}) => ({
  Code,
  NickName: `Nick${Code}`,
  FullName: `Full ${Code}`,
  Division: 'Div',
  Department: 'Sales',
  SubDepartment: 'North',
  Position: 'Clerk',
  InternalTelNo: `10${Code}`,
  Email: `p${Code}@x.example`,
  ImageURL: `${ERP_URL}/photo/${Code}.png`,
  ...fields,
});

async function showDirectory(data: unknown) {
  // Registered before the render because the screen loads on mounting. An answer set earlier with
  // respondOnce is still used first.
  httpFake.respond(CONTACTS, httpFake.ok({ data }));
  const rendered = renderInStack({
    screens: { ContactScreen, ContactPersonScreen },
    routes: ROUTES,
    initialRoute: 'ContactScreen',
  });
  await act(settle);
  return rendered;
}

/**
 * The pattern ends after the digits, so ids such as contacts.cell.0.photo are not counted as
 * cells. The first two texts of a cell are the nickname and the full name, giving "Nick1, Full 1".
 */
const shownCodes = () =>
  screen.queryAllByTestId(/^contacts\.cell\.\d+$/).map((node) =>
    within(node)
      .getAllByText(/./)
      .slice(0, 2)
      .map((text) => text.props.children as string)
      .join(', '),
  );

describe('ContactScreen', () => {
  it("hides the demo account's record, and shows the cell's lines", async () => {
    const { root } = await showDirectory([
      person('1'),
      person('25455081904'),
      person('2', { InternalTelNo: '' }),
    ]);
    expect(shownCodes()).toEqual(['Nick1, Full 1', 'Nick2, Full 2']);
    expect(screen.getAllByText('แผนก: Sales')).toHaveLength(2);
    // The label and the value are separate children of one text node, so they are joined before
    // comparing. The empty number shows a dash.
    expect(screen.getAllByText(/^เบอร์ภายใน: /).map((node) => node.props.children.join(''))).toEqual(
      ['เบอร์ภายใน: 101', 'เบอร์ภายใน: -'],
    );
    expect(root.setColorbar).toHaveBeenLastCalledWith(Color.darkblue);
  });

  it('shows the default picture for the ERP root address, other addresses unchanged', async () => {
    // Three cases: the bare root address gives the default picture, a full address is kept, and a
    // missing one gives the cell without a photo.
    await showDirectory([
      person('1', { ImageURL: `${ERP_URL}/` }),
      person('2'),
      person('3', { ImageURL: undefined }),
    ]);
    expect(screen.getByTestId('contacts.cell.0.photo').props.source.uri).toMatch(
      /default_avatar\.jpeg$/,
    );
    expect(screen.getByTestId('contacts.cell.1.photo').props.source.uri).toBe(
      `${ERP_URL}/photo/2.png`,
    );
    expect(screen.getByTestId('contacts.cell.2.noPhoto')).toBeTruthy();
  });

  it('searches across case, keeps a trailing space, and shows everybody again when cleared', async () => {
    await showDirectory([
      person('1', { NickName: 'BOB', Department: 'IT' }),
      person('2', { NickName: 'Amy', Department: 'Bobbin works' }),
      person('3', { NickName: 'Cid', Department: 'IT' }),
    ]);
    // The first record matches by its nickname in capitals and the second by its department,
    // "Bobbin works"; the third has the letters in no field.
    fireEvent.changeText(screen.getByTestId('contacts.search'), 'bob');
    expect(shownCodes()).toEqual(['BOB, Full 1', 'Amy, Full 2']);
    // Only "BOB" has a space after the letters in its joined text.
    fireEvent.changeText(screen.getByTestId('contacts.search'), 'bob ');
    expect(shownCodes()).toEqual(['BOB, Full 1']);
    // A lone bracket is an invalid regular expression. The search has to take it as plain text and
    // find nothing, not throw.
    fireEvent.changeText(screen.getByTestId('contacts.search'), '[');
    expect(screen.getByText('Opp!')).toBeTruthy();
    expect(screen.getByText("Don't have Data")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('contacts.search'), '');
    expect(shownCodes()).toHaveLength(3);
  });

  it('a reload while a search text is typed keeps the earlier matches', async () => {
    await showDirectory([person('1', { NickName: 'Bob' }), person('2', { NickName: 'Amy' })]);
    fireEvent.changeText(screen.getByTestId('contacts.search'), 'bob');
    // The new answer holds only Bobby, who would match "bob" as well. Were the search run again on
    // the new data, the list would show Bobby and not Bob.
    httpFake.respond(CONTACTS, httpFake.ok({ data: [person('3', { NickName: 'Bobby' })] }));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await act(settle);
    // Two requests prove that the reload did go out, so the unchanged list is not simply a missed
    // refresh.
    expect(httpFake.requestsTo(CONTACTS)).toHaveLength(2);
    expect(shownCodes()).toEqual(['Bob, Full 1']);
  });

  it('a press opens the card with the record: six lines, its dashes and title', async () => {
    const { navigation } = await showDirectory([person('1', { InternalTelNo: '', Email: '' })]);
    fireEvent.press(screen.getByTestId('contacts.cell.0'));
    await act(settle);
    expect(navigation.getCurrentRoute()?.name).toBe('ContactPersonScreen');
    expect(navigation.getCurrentOptions()).toMatchObject({ title: 'ข้อมูล Full 1' });
    expect(screen.getByText('เบอร์ภายใน :  - ')).toBeTruthy();
    expect(screen.getByText('Email : -')).toBeTruthy();
  });

  it('an empty directory shows "Opp!"', async () => {
    await showDirectory([]);
    expect(screen.getByText('Opp!')).toBeTruthy();
  });

  it('a failed load shows the service panel; "รีเฟรช" loads again', async () => {
    // The response itself succeeds but has no data field, which the screen must treat as a failed
    // load. It serves one request, so the press on the button gets the directory.
    httpFake.respondOnce(CONTACTS, httpFake.ok({ nothing: true }));
    await showDirectory([person('1')]);
    fireEvent.press(screen.getByText('รีเฟรช'));
    await act(settle);
    expect(shownCodes()).toEqual(['Nick1, Full 1']);
  });

  it('offline shows the offline About panel; back online the directory returns without a request', async () => {
    await showDirectory([person('1')]);
    // Changing the connection renders the screen again, hence the act around it.
    act(() => connectivityFake.setConnected(false));
    expect(screen.getByTestId('about.offline')).toBeTruthy();
    expect(screen.getByText('Not internet connection')).toBeTruthy();
    act(() => connectivityFake.setConnected(true));
    expect(shownCodes()).toEqual(['Nick1, Full 1']);
    // Still the one request from mounting: the directory is kept while the offline panel is shown.
    expect(httpFake.requestsTo(CONTACTS)).toHaveLength(1);
  });
});

describe('cardLines', () => {
  it('labels each field, with dashes for an empty number or mail', () => {
    // Fixes the order of the lines and their exact spacing: the dash for the number has a space on
    // both sides, the one for the mail has none.
    expect(cardLines(person('1', { InternalTelNo: '', Email: '' }))).toEqual([
      ['ฝ่าย : ', 'Div'],
      ['แผนก : ', 'Sales'],
      ['หน่วยงาน : ', 'North'],
      ['ตำแหน่ง: ', 'Clerk'],
      ['เบอร์ภายใน : ', ' - '],
      ['Email : ', '-'],
    ]);
  });
});
