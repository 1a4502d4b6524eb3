/*
 * Checks the two steps from a backend icon to the screen: the family name is reduced to a table
 * key, then the glyph is drawn from that set or replaced by the plain mark.
 */
import { render, screen } from '@testing-library/react-native';

import { BackendIcon, iconFamilyOf } from './BackendIcon';

describe('iconFamilyOf', () => {
  // The constructor row guards the own-property check: a plain lookup would find the function
  // every object inherits.
  it.each([
    ['font-awesome', 'fontawesome'],
    ['font-awesome-5', 'fontawesome5'],
    ['material-community', 'materialcommunity'],
    ['Ionicons', 'ionicons'],
    ['simple-line-icon', 'simplelineicon'],
    ['', undefined],
    ['wingdings', undefined],
    ['constructor', undefined],
  ])('%p → %p', (font, family) => {
    expect(iconFamilyOf(font)).toBe(family);
  });
});

describe('BackendIcon', () => {
  it.each([
    ['font-awesome', 'globe'],
    ['font-awesome-5', 'facebook-square'],
    ['ionicons', 'call'],
    ['fontisto', 'line'],
    ['material-community', 'file-document'],
  ])('draws %s glyph %p from its set', async (font, icon) => {
    render(<BackendIcon font={font} icon={icon} size={30} color="#fff" testID="icon" />);
    // The set arrives through a promise, so the first render may show only the loading box; the
    // query waits for the redraw.
    const glyph = await screen.findByTestId('icon');
    expect(screen.queryByTestId('icon.fallback')).toBeNull();
    expect(glyph).toHaveStyle({ fontSize: 30, color: '#fff' });
  });

  it('draws a brand glyph of a multi-style set with its brand font', async () => {
    render(
      <BackendIcon
        font="font-awesome-5"
        icon="facebook-square"
        size={30}
        color="#fff"
        testID="icon"
      />,
    );
    // The browser table names its brand font FontAwesome5_Brands; this value belongs to the set's
    // own component.
    expect(await screen.findByTestId('icon')).toHaveStyle({ fontFamily: 'FontAwesome5Free-Brand' });
  });

  // The first two rows never load a set; the last two load one and then miss the glyph.
  it.each([
    ['an unknown family', 'wingdings', 'globe'],
    ['an empty family', '', 'globe'],
    ['a glyph the set lacks', 'font-awesome', 'no-such-glyph'],
    ['an inherited property name', 'entypo', 'toString'],
  ])('shows the plain mark for %s', async (_name, font, icon) => {
    render(<BackendIcon font={font} icon={icon} size={40} color="#fff" testID="icon" />);
    expect(await screen.findByTestId('icon.fallback')).toHaveTextContent('?');
    expect(screen.queryByTestId('icon')).toBeNull();
  });
});
