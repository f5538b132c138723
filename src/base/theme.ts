// The app's style tokens: theme colours and the text styles that screens share. A screen
// writes `Colors.primary` or `TextStyles.body`, never a colour value of its own for these.
// The theme colours come from the build's settings; the CSS variables of the same names
// (--primary, --primary-dark, --primary-light, --accent, --adm-color-primary) are set from
// here at start, for style sheets and for antd-mobile's components.
import type { CSSProperties } from 'react';
import { AppConfig } from '../config';
import { sp } from './design';

/** A colour as an ARGB number (0xFF333333), the notation the design hands over. */
export type Argb = number;

function hex(c: Argb): string {
  return `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** An ARGB colour number as a CSS colour. */
export function argb(c: Argb): string {
  const a = ((c >>> 24) & 0xff) / 255;
  return a >= 1 ? hex(c) : `rgba(${(c >> 16) & 0xff},${(c >> 8) & 0xff},${c & 0xff},${+a.toFixed(3)})`;
}

/** A CSS colour "#rrggbb" as an ARGB number with full alpha. */
export function argbOf(css: string): Argb {
  return (0xff000000 | Number.parseInt(css.replace('#', ''), 16)) >>> 0;
}

/** The same colour with another alpha (0 to 255). */
export function withAlpha(color: Argb, alpha: number): string {
  return argb((((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0);
}

export const ArgbColors = {
  primary: argbOf(AppConfig.colors.primary),
  primaryDark: argbOf(AppConfig.colors.primaryDark),
  primaryLight: argbOf(AppConfig.colors.primaryLight),
  accent: argbOf(AppConfig.colors.accent),
  text: 0xff333333,
  textSecondary: 0xff666666,
  textHint: 0xff999999,
  textWeak: 0xff787878,
  /** Prices, warnings and the resend line. */
  orange: 0xffec6b2c,
  red: 0xffe02020,
  /**
   * The box cards' prices, pay button and late receiving dates, the box tab's hint, the
   * values still to be set on the subscription form and the "默认" badge of an address.
   */
  boxRed: 0xffff565b,
  /** The thin frame around a goods picture. */
  pictureFrame: 0xfff4f4f4,
  /** The track of a two-segment switch. */
  segmentTrack: 0xffe8e7e7,
  /** The faint shadow of a white card. */
  cardShadow: 0x26000000,
  /** The "持续" badge of a plan without end: brown text on light gold. */
  endlessText: 0xff8c531f,
  endlessBackground: 0xfff9da9f,
  /** The unfilled track of a detail carousel's progress dot. */
  dotTrack: 0xff90ccce,
  /** Light boxes inside white blocks (the owner's words, the shop's scores) and their border. */
  paleBox: 0xfffbfbfb,
  paleBorder: 0xfff4f4f4,
  page: 0xfff7f7f7,
  divider: 0xffeeeeee,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

/** The colours as CSS values. */
export const Colors = Object.fromEntries(Object.entries(ArgbColors).map(([k, v]) => [k, argb(v)])) as {
  readonly [K in keyof typeof ArgbColors]: string;
};

/** Sets the theme's CSS variables; start-up calls it once, before the first screen draws. */
export function applyThemeVariables(root: CSSStyleDeclaration = document.documentElement.style): void {
  root.setProperty('--primary', Colors.primary);
  root.setProperty('--primary-dark', Colors.primaryDark);
  root.setProperty('--primary-light', Colors.primaryLight);
  root.setProperty('--accent', Colors.accent);
  root.setProperty('--adm-color-primary', Colors.primary);
}

/** A text style: colour, weight and a font size in design units. */
export function textStyle(size: number, color: Argb = ArgbColors.text, fontWeight = 400): CSSProperties {
  return { color: argb(color), fontWeight, fontSize: sp(size) };
}

/** The text styles screens share, by role. */
export const TextStyles = {
  /** Screen titles in app bars. */
  appBarTitle: textStyle(32, ArgbColors.black),
  /** Headings of sections and cards. */
  title: textStyle(30, ArgbColors.text, 600),
  body: textStyle(27),
  secondary: textStyle(26, ArgbColors.textSecondary),
  caption: textStyle(24, ArgbColors.textHint),
  /** Amounts of money. */
  price: textStyle(30, ArgbColors.orange, 600),
  /** The label of a primary button. */
  button: textStyle(28, ArgbColors.white),
} as const;
