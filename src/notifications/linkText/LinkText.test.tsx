/*
 * Checks link detection in two layers. `linkPieces` is tested as a plain function that cuts a text
 * into text and link pieces, and `LinkText` is rendered to test styles, roles and presses. Presses
 * on the default handler go to `urlOpenerFake`, whose `opened` list shows what would have left the
 * app.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { urlOpenerFake } from '@/platform/linking/fake';
import { settle } from '@/testing';

import { LinkText, type TextLinkDefinition } from './LinkText';
import { linkPieces, WEB_ADDRESS } from './linkParts';

/**
 * Reduces pieces to what the table compares: plain strings for text, and the shown and matched
 * texts for links. The two differ only where a definition replaces the shown text.
 */
const shape = (text: string, definitions: readonly TextLinkDefinition[]) =>
  linkPieces(text, definitions).map((piece) =>
    piece.kind === 'text' ? piece.text : { link: piece.text, matched: piece.matched },
  );

describe('linkPieces', () => {
  const mention: TextLinkDefinition = { pattern: /@(\w+)/ };
  // The second argument holds the capture groups, so "#news" is shown as "tag:news" while its
  // matched text stays "#news".
  const hash: TextLinkDefinition = { pattern: /#(\w+)/, renderText: (_m, [tag]) => `tag:${tag}` };
  it.each([
    ['no match', 'plain words', [{ pattern: WEB_ADDRESS }], ['plain words']],
    [
      'web addresses in any case, up to the next white space',
      'see HTTPS://a.example/x?y=1 and http://b.example.',
      [{ pattern: WEB_ADDRESS }],
      [
        'see ',
        { link: 'HTTPS://a.example/x?y=1', matched: 'HTTPS://a.example/x?y=1' },
        ' and ',
        { link: 'http://b.example.', matched: 'http://b.example.' },
      ],
    ],
    [
      'a text that is all match',
      'https://a.example',
      [{ pattern: WEB_ADDRESS }],
      [{ link: 'https://a.example', matched: 'https://a.example' }],
    ],
    [
      'several definitions in text order, with a replacement',
      '#news from @ann',
      [mention, hash],
      [{ link: 'tag:news', matched: '#news' }, ' from ', { link: '@ann', matched: '@ann' }],
    ],
    ['an empty match is no span and does not hang', 'abc', [{ pattern: /x*/ }], ['abc']],
    [
      'a pattern with its own global flag',
      'a1b22',
      [{ pattern: /\d+/g }],
      ['a', { link: '1', matched: '1' }, 'b', { link: '22', matched: '22' }],
    ],
  ])('%s', (_name, text, definitions, expected) => {
    // Order comes from the text, not from the definitions: `mention` is listed before `hash`, yet
    // "#news" is the first piece because it stands first.
    expect(shape(text, definitions as TextLinkDefinition[])).toEqual(expected);
  });

  it('cuts a body of 100,000 characters without trouble', () => {
    const text = `${'word '.repeat(20_000)}https://a.example/end`;
    const pieces = linkPieces(text, [{ pattern: WEB_ADDRESS }]);
    // The 20,000 repeats of five characters stay one text piece, followed by the address as the
    // only link.
    expect(pieces).toHaveLength(2);
    expect(pieces[1]).toMatchObject({ kind: 'link', matched: 'https://a.example/end' });
  });
});

describe('LinkText', () => {
  it('draws one text whose matches are pressable spans opening the address by default', async () => {
    render(<LinkText testID="t">{'Go to https://a.example/x now'}</LinkText>);
    const links = screen.getAllByRole('link');
    expect(links).toHaveLength(1);
    expect(links[0]).toHaveTextContent('https://a.example/x');
    expect(StyleSheet.flatten(links[0]?.props.style)).toMatchObject({ color: '#0000EE' });
    expect(screen.getByTestId('t')).toHaveTextContent('Go to https://a.example/x now');
    fireEvent.press(links[0]!);
    // Opening runs through a promise chain, first `canOpenUrl` and then `openUrl`, so the fake has
    // to be read after it has settled.
    await settle();
    expect(urlOpenerFake.opened).toEqual(['https://a.example/x']);
  });

  it('does not open an address the system cannot open', async () => {
    // With this answer `openAddress` stops before it calls `openUrl`.
    urlOpenerFake.setCanOpen(() => false);
    render(<LinkText>{'https://a.example'}</LinkText>);
    fireEvent.press(screen.getByRole('link'));
    await settle();
    expect(urlOpenerFake.opened).toEqual([]);
  });

  it('gives each span its definition’s style, press and groups, and honours no-press', () => {
    const onTag = jest.fn();
    const onDefault = jest.fn();
    render(
      <LinkText
        style={{ fontSize: 13 }}
        onPress={onDefault}
        definitions={[
          { pattern: /#(\w+)/, style: { color: 'green' }, onPress: onTag },
          { pattern: /@(\w+)/ },
          { pattern: /!\w+/, disablePress: true, style: { color: 'red' } },
        ]}
        testID="t"
      >
        {'#news by @ann !quiet'}
      </LinkText>,
    );
    const links = screen.getAllByRole('link');
    // "!quiet" is absent because `disablePress` leaves the span without a press, and only a
    // pressable span gets the link role.
    expect(links.map((link) => link.props.children)).toEqual(['#news', '@ann']);
    // The font size comes from the component's `style`, which each span places before its
    // definition's own style.
    expect(StyleSheet.flatten(links[0]?.props.style)).toMatchObject({
      color: 'green',
      fontSize: 13,
    });
    fireEvent.press(links[0]!);
    fireEvent.press(links[1]!);
    // The groups leave out the whole match, so they hold "news" without its "#".
    expect(onTag).toHaveBeenCalledWith('#news', ['news']);
    // The mention definition has no `onPress` of its own, so the component's handler is called.
    expect(onDefault).toHaveBeenCalledWith('@ann', ['ann']);
    // Without a role the span cannot be found as a link, so it is looked up by its content; its
    // style must still apply.
    const quiet = screen.UNSAFE_getAllByType(Text).find((node) => node.props.children === '!quiet');
    expect(quiet?.props.onPress).toBeUndefined();
    expect(StyleSheet.flatten(quiet?.props.style)).toMatchObject({ color: 'red' });
  });
});
