/** The app palette. Screens take colours only from here. */
export const Colors = {
  green: '#29ae56',
  lightBlack: '#666666',
  lightGray: '#ededed',
  gray: '#bbbbbb',
  orange: '#ffa65e',
  white: '#ffffff',
  black: '#000000',
  darkGray: '#929292',
  red: '#fc0b0b',
  darkBlack: '#282828',
  /** Dimmed layers under panels and sheets. */
  mask: 'rgba(0,0,0,0.5)',
  transparent: 'transparent',
} as const;
