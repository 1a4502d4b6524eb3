/** Loads one vector-icon set; its module's default export is the icon component. */
export type IconSetLoader = () => Promise<{ default: unknown }>;

// In the browser each set (glyph map and font) is its own chunk, fetched the first time one of
// its glyphs is shown. Keys are the backend's family names without case, spaces or dashes;
// the sets' own names are accepted too.
export const iconSetLoaders: Readonly<Record<string, IconSetLoader>> = {
  antdesign: () => import('@expo/vector-icons/AntDesign'),
  entypo: () => import('@expo/vector-icons/Entypo'),
  evilicon: () => import('@expo/vector-icons/EvilIcons'),
  evilicons: () => import('@expo/vector-icons/EvilIcons'),
  feather: () => import('@expo/vector-icons/Feather'),
  fontawesome: () => import('@expo/vector-icons/FontAwesome'),
  fontawesome5: () => import('@expo/vector-icons/FontAwesome5'),
  fontawesome6: () => import('@expo/vector-icons/FontAwesome6'),
  fontisto: () => import('@expo/vector-icons/Fontisto'),
  foundation: () => import('@expo/vector-icons/Foundation'),
  ionicon: () => import('@expo/vector-icons/Ionicons'),
  ionicons: () => import('@expo/vector-icons/Ionicons'),
  material: () => import('@expo/vector-icons/MaterialIcons'),
  materialicons: () => import('@expo/vector-icons/MaterialIcons'),
  materialcommunity: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  materialcommunityicons: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  octicon: () => import('@expo/vector-icons/Octicons'),
  octicons: () => import('@expo/vector-icons/Octicons'),
  simplelineicon: () => import('@expo/vector-icons/SimpleLineIcons'),
  simplelineicons: () => import('@expo/vector-icons/SimpleLineIcons'),
  zocial: () => import('@expo/vector-icons/Zocial'),
};
