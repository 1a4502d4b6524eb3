import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { IconSetLoader } from './BackendIconSets';

// The browser's table, loaded by its file name: jest otherwise resolves the device's one.
const { iconSetLoaders } = jest.requireActual('./BackendIconSets.ts') as {
  iconSetLoaders: Readonly<Record<string, IconSetLoader>>;
};

type Icon = ComponentType<{ name: string; size: number; color: string; testID?: string }> & {
  getRawGlyphMap(): Record<string, number | string>;
};

async function load(family: string): Promise<Icon> {
  const loader = iconSetLoaders[family];
  if (!loader) throw new Error(`no loader for ${family}`);
  return (await loader()).default as Icon;
}

describe('browser icon sets', () => {
  it('draws a glyph as its code point in the set font', async () => {
    const Icon = await load('fontawesome');
    render(<Icon name="user" size={20} color="#fff" testID="icon" />);
    const glyph = Icon.getRawGlyphMap().user as number;
    expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(glyph));
    expect(screen.getByTestId('icon')).toHaveStyle({ fontFamily: 'FontAwesome', fontSize: 20 });
  });

  it.each([
    ['fontawesome5', 'facebook-f', 'FontAwesome5_Brands'],
    // Drawn in outline, as a device draws it.
    ['fontawesome5', 'user-circle', 'FontAwesome5_Regular'],
    ['fontawesome5', 'home', 'FontAwesome5_Solid'],
    ['fontawesome6', 'bell', 'FontAwesome6_Regular'],
  ])('%s draws %s from the %s face', async (set, name, family) => {
    const Icon = await load(set);
    render(<Icon name={name} size={30} color="#fff" testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ fontFamily: family });
  });

  it('offers the same family names as the device table', () => {
    const native = jest.requireActual('./BackendIconSets.native.ts') as {
      iconSetLoaders: Record<string, unknown>;
    };
    expect(Object.keys(iconSetLoaders).sort()).toEqual(Object.keys(native.iconSetLoaders).sort());
  });
});
