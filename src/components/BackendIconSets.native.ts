/** Loads one vector-icon set; its module's default export is the icon component. */
export type IconSetLoader = () => Promise<{ default: unknown }>;

// One bundle on a device: a set's module (glyph map and font registration) is evaluated the
// first time one of its glyphs is shown. Keys as in the browser's table.
/* eslint-disable @typescript-eslint/no-require-imports */
export const iconSetLoaders: Readonly<Record<string, IconSetLoader>> = {
  antdesign: async () => require('@expo/vector-icons/AntDesign'),
  entypo: async () => require('@expo/vector-icons/Entypo'),
  evilicon: async () => require('@expo/vector-icons/EvilIcons'),
  evilicons: async () => require('@expo/vector-icons/EvilIcons'),
  feather: async () => require('@expo/vector-icons/Feather'),
  fontawesome: async () => require('@expo/vector-icons/FontAwesome'),
  fontawesome5: async () => require('@expo/vector-icons/FontAwesome5'),
  fontawesome6: async () => require('@expo/vector-icons/FontAwesome6'),
  fontisto: async () => require('@expo/vector-icons/Fontisto'),
  foundation: async () => require('@expo/vector-icons/Foundation'),
  ionicon: async () => require('@expo/vector-icons/Ionicons'),
  ionicons: async () => require('@expo/vector-icons/Ionicons'),
  material: async () => require('@expo/vector-icons/MaterialIcons'),
  materialicons: async () => require('@expo/vector-icons/MaterialIcons'),
  materialcommunity: async () => require('@expo/vector-icons/MaterialCommunityIcons'),
  materialcommunityicons: async () => require('@expo/vector-icons/MaterialCommunityIcons'),
  octicon: async () => require('@expo/vector-icons/Octicons'),
  octicons: async () => require('@expo/vector-icons/Octicons'),
  simplelineicon: async () => require('@expo/vector-icons/SimpleLineIcons'),
  simplelineicons: async () => require('@expo/vector-icons/SimpleLineIcons'),
  zocial: async () => require('@expo/vector-icons/Zocial'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
