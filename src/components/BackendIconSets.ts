/*
 * Maps normalised family names to loaders that build a browser icon set on demand. A loader
 * imports the glyph map, then hands it to webIconSet with a function that picks the font family
 * and file for a glyph name. Most sets have one font, while Font Awesome 5 and 6 choose among
 * three with the help of a metadata file. BackendIcon looks up the loader by key and keeps the
 * result, and it accepts the default export only if that is a function with getRawGlyphMap.
 */
import { webIconSet, type GlyphMap } from './webIconSet';

/** Loads one vector-icon set; its module's default export is the icon component. */
export type IconSetLoader = () => Promise<{ default: unknown }>;

// In the browser a set is its glyph map (its own chunk, fetched the first time one of its
// glyphs is shown) and its font file, declared as a font face. Keys are the backend's family
// names without case, spaces or dashes; the sets' own names are accepted too.

type Module<T> = { default: T };
/**
 * Glyph names listed by style; the styles read below are brands, solid and regular.
 */
type Meta = Readonly<Record<string, readonly string[]>>;

/**
 * Calling single fetches nothing: map runs only when the returned loader is called. The font
 * choice ignores the glyph name, as the set has one file. If the import fails, the loader rejects,
 * and BackendIcon turns that into its plain mark.
 */
const single =
  (family: string, url: string, map: () => Promise<Module<GlyphMap>>): IconSetLoader =>
  async () => ({ default: webIconSet((await map()).default, () => ({ family, url })) });

/**
 * Font Awesome 5 and 6 keep brands, solid and regular glyphs in three fonts. As on a device, a
 * glyph is drawn in its regular (outline) style; one that has no regular style, in solid.
 */
const multiStyle =
  (
    prefix: string,
    urls: { brands: string; solid: string; regular: string },
    map: () => Promise<Module<GlyphMap>>,
    meta: () => Promise<Module<Meta>>,
  ): IconSetLoader =>
  async () => {
    // Both files are needed before any glyph can be drawn, so they are fetched side by side. If
    // either fails, the whole set fails.
    const [glyphs, styles] = await Promise.all([map(), meta()]);
    // Sets make the lookup for each glyph cheap, and a style missing from the metadata counts as
    // empty.
    const brands = new Set(styles.default.brands ?? []);
    const regular = new Set(styles.default.regular ?? []);
    const solid = new Set(styles.default.solid ?? []);
    return {
      default: webIconSet(glyphs.default, (name) => {
        // Brands come first, so a name listed there never reaches the choice between regular and
        // solid.
        if (brands.has(name)) return { family: `${prefix}_Brands`, url: urls.brands };
        // A name in both regular and solid skips this branch and is drawn as regular; one listed
        // only in solid is drawn as solid.
        if (!regular.has(name) && solid.has(name)) {
          return { family: `${prefix}_Solid`, url: urls.solid };
        }
        // Also takes a name that none of the three lists contains.
        return { family: `${prefix}_Regular`, url: urls.regular };
      }),
    };
  };

/**
 * The font paths are resolved as soon as this table is built, but each glyph map sits behind a
 * function and is imported only when its loader runs. The paths are written out in full because
 * the bundler has to see literal strings to resolve them. A key must already be in the form
 * iconFamilyOf produces, lower-case letters and digits only, or no lookup can reach it.
 */
const sets = {
  antdesign: single(
    'AntDesign',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
    () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json'),
  ),
  entypo: single(
    'Entypo',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json'),
  ),
  evilicons: single(
    'EvilIcons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/EvilIcons.ttf'),
    () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/EvilIcons.json'),
  ),
  feather: single(
    'Feather',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
    () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json'),
  ),
  fontawesome: single(
    'FontAwesome',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
    () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'),
  ),
  fontawesome5: multiStyle(
    'FontAwesome5',
    {
      brands: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
      solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
      regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
    },
    () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json'),
    () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json'),
  ),
  fontawesome6: multiStyle(
    'FontAwesome6',
    {
      brands: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Brands.ttf'),
      solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
      regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
    },
    () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json'),
    () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json'),
  ),
  fontisto: single(
    'Fontisto',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Fontisto.ttf'),
    () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Fontisto.json'),
  ),
  foundation: single(
    'Foundation',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Foundation.ttf'),
    () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Foundation.json'),
  ),
  ionicons: single(
    'Ionicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
    () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  ),
  materialicons: single(
    'MaterialIcons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
  ),
  materialcommunityicons: single(
    'MaterialCommunityIcons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
    () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  ),
  octicons: single(
    'Octicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Octicons.ttf'),
    () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Octicons.json'),
  ),
  simplelineicons: single(
    'SimpleLineIcons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
    () =>
      import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/SimpleLineIcons.json'),
  ),
  zocial: single(
    'Zocial',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Zocial.ttf'),
    () => import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Zocial.json'),
  ),
};

/**
 * The extra keys catch shorter backend names: "material-community" is reduced to materialcommunity
 * and gets the loader of materialcommunityicons. Two names share a loader but not a cache entry,
 * because BackendIcon stores sets by key, so using both ionicon and ionicons runs the loader
 * twice. The native table has the same keys; a name added to one belongs in the other too, or the
 * icon would show on one platform only.
 */
export const iconSetLoaders: Readonly<Record<string, IconSetLoader>> = {
  ...sets,
  evilicon: sets.evilicons,
  ionicon: sets.ionicons,
  material: sets.materialicons,
  materialcommunity: sets.materialcommunityicons,
  octicon: sets.octicons,
  simplelineicon: sets.simplelineicons,
};
