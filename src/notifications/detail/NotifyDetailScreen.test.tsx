/*
 * Mounts the detail screen in a test stack and checks what it draws from one notification record.
 * Each test passes an item through showDetail, which waits for pending work, then reads the tree
 * by testID, with allText joining the strings of nested Text elements. Covered are the split
 * between plain and rich text, link presses, unusable records and a very long body.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { urlOpenerFake } from '@/platform/linking/fake';
import { renderInStack, settle } from '@/testing';

import NotifyDetailScreen, { DETAIL_COLOUR } from './NotifyDetailScreen';

/** A web address in the text part, markup with a script and a handler in the rich part. */
const RICH_BODY_EXAMPLE =
  'The plan is at https://www.orvek.example/service this week.' +
  '<h3>Visit plan</h3><p>Monday: <b>Bangkok</b> office.</p>' +
  '<script>document.title = "ran"</script><p onclick="alert(1)">Thank you.</p>';

afterEach(async () => {
  // Lets work still pending from the test finish inside act, so it does not run into the next one.
  await act(settle);
});

/**
 * The item is wrapped as `data: { item }` because the screen reads its record from that nesting in
 * the route params.
 */
async function showDetail(item: unknown) {
  const rendered = renderInStack({
    screens: { NotifyDetail: NotifyDetailScreen },
    routes: ['Notify', 'NotifyDetail'],
    initialRoute: 'NotifyDetail',
    initialParams: { data: { item } },
  });
  await act(settle);
  return rendered;
}

/**
 * Follows only `props.children`, so text that a component builds from another prop is not
 * collected. Numbers, booleans and null count as empty.
 */
const allText = (testID: string) => {
  const collect = (node: unknown): string => {
    if (typeof node === 'string') return node;
    if (Array.isArray(node)) return node.map(collect).join('');
    if (node !== null && typeof node === 'object' && 'props' in node) {
      return collect((node as { props: { children?: unknown } }).props.children);
    }
    return '';
  };
  return collect(screen.getByTestId(testID).props.children);
};

describe('the detail screen', () => {
  it('shows the text with only its web address pressable, then the rich part as formatted text', async () => {
    const { root } = await showDetail({
      Notification_Title: 'Plan',
      Notification_Body: RICH_BODY_EXAMPLE,
      Notification_Image: 'http://127.0.0.1/p.png',
    });
    expect(root.setColorbar).toHaveBeenLastCalledWith(DETAIL_COLOUR);
    expect(screen.getByTestId('notifyDetail.title').props.children).toBe('Plan');
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.children)).toEqual(['https://www.orvek.example/service']);
    expect(StyleSheet.flatten(links[0]?.props.style).color).toBe('blue');
    expect(screen.getByTestId('notifyDetail.text').props.selectable).toBe(true);
    expect(allText('notifyDetail.text')).toBe(
      'The plan is at https://www.orvek.example/service this week.',
    );
    // Each block ends in a line break, the bold run joins its neighbours without one, and the
    // script's content is gone altogether.
    expect(allText('notifyDetail.rich')).toBe('Visit plan\nMonday: Bangkok office.\nThank you.');
    expect(screen.getByTestId('notifyDetail.rich').props.selectable).toBe(true);
    // The exact match works because RichText gives each run its own Text with the run's string as
    // sole child.
    const bold = screen.UNSAFE_getAllByType(Text).find((node) => node.props.children === 'Bangkok');
    expect(StyleSheet.flatten(bold?.props.style).fontFamily).toBe('Kanit-Bold');
    expect(screen.queryByText(/ran|alert/)).toBeNull();
    expect(screen.getByTestId('notifyDetail.picture').props.source).toEqual({
      uri: 'http://127.0.0.1/p.png',
    });

    fireEvent.press(links[0]!);
    // The press handler does not wait for the opener's promise, so pending work is settled before
    // the fake is read.
    await act(settle);
    expect(urlOpenerFake.opened).toEqual(['https://www.orvek.example/service']);
  });

  it.each([
    [
      'no body and no picture',
      { Notification_Title: 'T', Notification_Body: '', Notification_Image: '' },
    ],
    ['missing fields', { Notification_Title: 5 }],
    ['no record at all', undefined],
    ['a record of the wrong kind', 'text'],
  ])('draws %s without text, picture or failure', async (_name, item) => {
    await showDetail(item);
    expect(screen.getByTestId('notifyDetail.screen')).toBeTruthy();
    expect(screen.queryByTestId('notifyDetail.text')).toBeNull();
    expect(screen.queryByTestId('notifyDetail.picture')).toBeNull();
  });

  it('draws a body of 100,000 characters with markup', async () => {
    // "word " is 5 characters, so 20,000 repeats give the 100,000 expected below, which also
    // requires the trailing space to be kept.
    const body = `${'word '.repeat(20_000)}<p>${'<b>x</b>'.repeat(2000)}</p><script>alert(1)</script>`;
    await showDetail({ Notification_Title: 'Long', Notification_Body: body });
    expect(allText('notifyDetail.text')).toHaveLength(100_000);
    expect(allText('notifyDetail.rich')).toBe('x'.repeat(2000));
  });
});
