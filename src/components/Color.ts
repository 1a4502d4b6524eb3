/** The app's palette; screens pass these to setColorbar and use them for bars and buttons. */
export const Color = {
  loginBlue: '#03478d',
  darkblue: '#0074ed',
  blue: '#3CA0FF',
  red: '#A93226',
  white: '#fff',
  whitrgray: '#f8f9fa',
} as const;

export type PaletteColor = (typeof Color)[keyof typeof Color];
