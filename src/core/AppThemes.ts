/*
 * Builds the light and dark themes once, when the module loads. `make` turns 0xAARRGGBB numbers
 * into CSS colours and lays them over a React Navigation base theme, so the page stack and the
 * app's own top bar take their colours from the same numbers. Both themes share one text field
 * style.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { argb } from './colours';

export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  /** Theme of the page stack (top bar, cards, text). */
  readonly navigation: Theme;
  readonly mainColour: string;
  readonly topBar: { readonly background: string; readonly icon: string; readonly title: string };
  readonly button: {
    readonly first: string;
    readonly second: string;
    readonly radius: number;
    readonly borderWidth: number;
  };
  readonly textField: {
    readonly fill: string;
    readonly text: string;
    readonly radius: number;
    readonly borderColour: string;
    readonly borderWidth: number;
    readonly gap: number;
  };
}

/**
 * The fill's alpha 0xb3 is 179 of 255, so it becomes rgba(255,255,255,0.702).
 */
const textField = {
  fill: argb(0xb3ffffff),
  text: argb(0xffd6d6d6),
  radius: 30,
  borderColour: argb(0xff000000),
  borderWidth: 1,
  gap: 4,
} as const;

/**
 * The tuples go by position: `bar` is background, icon, title, and `button` is first, second.
 */
function make(
  brightness: 'light' | 'dark',
  base: Theme,
  main: number,
  bar: [number, number, number],
  button: [number, number],
): AppTheme {
  const [barBackground, barIcon, barTitle] = bar.map(argb);
  return {
    brightness,
    navigation: {
      ...base,
      colors: {
        ...base.colors,
        primary: argb(main),
        card: barBackground,
        text: barTitle,
      },
    },
    mainColour: argb(main),
    topBar: { background: barBackground, icon: barIcon, title: barTitle },
    button: { first: argb(button[0]), second: argb(button[1]), radius: 20, borderWidth: 1 },
    textField,
  };
}

/**
 * An alpha of 0xf0 gives an rgba() string with 0.941; 0xff gives a hex string such as #FCD702.
 */
export const AppThemes = {
  lightTheme: make(
    'light',
    DefaultTheme,
    0xfffcd702,
    [0xfffcd702, 0xffffffff, 0xffffffff],
    [0xf028a5a9, 0xffffffff],
  ),
  darkTheme: make(
    'dark',
    DarkTheme,
    0xf0000000,
    [0xffffffff, 0xf0000000, 0xf0000000],
    [0xffffffff, 0xf0000000],
  ),
} as const;
