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
  /** Over a picture while it uploads or after its upload failed. */
  scrim: 0x80000000,
  divider: 0xffeeeeee,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  /** The message of a video that cannot play. */
  textFaint: 0xffbbbbbb,
  /** The border of a chip not chosen. */
  chipBorder: 0xffdddddd,
  /** A row while it is pressed (an address book entry). */
  pressed: 0xfff0f0f0,
  /** The share sheet's cancel bar. */
  darkGrey: 0xff595959,
  /** A tab bar label not chosen; the crop view's button while busy. */
  inactive: 0xff9e9e9e,
  /** The crop view's button. */
  lightButton: 0xffe0e0e0,
  /** The first-run guide's button and its page dots. */
  guideGreen: 0xff45d48f,
  guideGreenLight: 0xffa2e9c7,
  /** The links of the privacy consent. */
  link: 0xff2196f3,
  /** The spinner of the loading dialog. */
  spinner: 0xff6278ff,
  /** Where a discount bar's gradient starts. */
  discountFade: 0xffffbcbe,
  /** A page dot not shown. */
  dotInactive: 0xfffafafa,
  /** The market: the dashes of the goods panel, the light box of a goods' words, a related goods' card. */
  dashLight: 0xfff4f4f0,
  goodsDescBox: 0xfff7f7f7,
  goodsPrice: 0xffd0021b,
  /** The band under goods detail's pictures and its text. */
  goodsBand: 0xffeef6f2,
  goodsBandText: 0xff1f5c45,
  /** The follow button of a shop page. */
  followRed: 0xffff4d4f,
} as const;

/** The colours as CSS values. */
export const Colors = Object.fromEntries(Object.entries(ArgbColors).map(([k, v]) => [k, argb(v)])) as {
  readonly [K in keyof typeof ArgbColors]: string;
};

/** Translucent colours, as CSS values (shadows, shades and grids over a picture). */
export const Tints = {
  /** Above the tab bar, and beside a page swiped back. */
  barShadow: 'rgba(0,0,0,0.12)',
  /** Under a detail screen's floating app bar buttons. */
  appBarShadow: 'rgba(0, 0, 0, 0.2)',
  /** Under a raised button. */
  buttonShadow: 'rgba(0,0,0,0.24)',
  /** Outside the crop frame. */
  cropShade: 'rgba(0,0,0,0.55)',
  /** The crop frame's grid lines. */
  cropGrid: 'rgba(255,255,255,0.6)',
  /** The stock strip over a goods picture. */
  stockStrip: 'rgba(0,0,0,0.5)',
  /** The veil over a shop's picture. */
  shopVeil: 'rgba(0,0,0,0.26)',
  /** The soft shadow of the chosen class in a class strip (the light primary colour at alpha 0x28). */
  classShadow: 'rgba(4,151,155,0.157)',
} as const;

/** Black at an opacity from 0 to 1 (a pop-up's barrier while it fades). */
export function blackAt(opacity: number): string {
  return `rgba(0,0,0,${opacity})`;
}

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

/**
 * The text styles screens share, by role: `<span style={TextStyles.caption}>`, spread and
 * extended where a screen needs more (`{ ...TextStyles.body, lineHeight: 1.5 }`). Roles, with
 * their design size, colour and weight, as the screens draw them today:
 */
export const TextStyles = {
  /** Screen titles in app bars: 32, black. */
  appBarTitle: textStyle(32, ArgbColors.black),
  /** The heading of a sign-in step ("请输入6位验证码"): 40, text, bold. */
  stepHeading: textStyle(40, ArgbColors.text, 600),
  /** Large bold headings (a total, a result): 36, text, bold. */
  headline: textStyle(36, ArgbColors.text, 600),
  /** Headings of sections and cards: 30, text, bold. */
  title: textStyle(30, ArgbColors.text, 600),
  /** The box tab's segment labels: 29, text, bold. */
  segment: textStyle(29, ArgbColors.text, 600),
  /** Bold labels and values of rows: 28, text, bold. */
  strong: textStyle(28, ArgbColors.text, 600),
  /** Row values, form inputs, sheet rows: 28, text. */
  body: textStyle(28),
  /** The app's plain text (plan detail's sections, a failed poster's line): 27, text. */
  plain: textStyle(27),
  /** Card lines: 26, text. */
  bodySmall: textStyle(26),
  /** Small lines (a review's summary and text, "其它登录方式"): 25, text. */
  small: textStyle(25),
  /** Row labels and secondary lines: 26, grey. */
  secondary: textStyle(26, ArgbColors.textSecondary),
  /** Hints, notes and small print: 24, light grey. */
  caption: textStyle(24, ArgbColors.textHint),
  /** A date under a name: 22, light grey. */
  date: textStyle(22, ArgbColors.textHint),
  /** Small print in darker grey: 24. */
  captionSecondary: textStyle(24, ArgbColors.textSecondary),
  /** A red note under a field: 24. */
  warning: textStyle(24, ArgbColors.red),
  /** A text action in the theme colour ("修改", "保存"): 28. */
  action: textStyle(28, ArgbColors.primary),
  /** Amounts of money: 30, orange, bold. */
  price: textStyle(30, ArgbColors.orange, 600),
  /** The label of a primary button: 28, white. */
  button: textStyle(28, ArgbColors.white),
} as const;

/**
 * The spacing scale in design units, for margins, paddings and gaps: `dp(Space.m)`. The layout
 * pieces of widgets/layout.tsx take these names.
 */
export const Space = {
  /** Between an icon and its text. */
  xs: 10,
  /** Between blocks of a page; a row's inner gap. */
  s: 20,
  /** A page's side margin; a row's side padding. */
  m: 30,
  /** Around a block's content. */
  l: 40,
  xl: 60,
} as const;

export type SpaceName = keyof typeof Space;

/**
 * A part kept mounted while out of sight (a covered screen, a tab not shown): skipped whole with
 * content-visibility, which keeps its state and scroll positions and is neither drawn nor hit.
 * Not visibility (nor pointer-events): flipping such an inherited property on a whole part has
 * left Chrome holding the stale value on an element animated after the part came back (a
 * pager's page slid in blank and took no tap), and a child saying visibility: visible would
 * still be drawn under a cover.
 */
export function shownOrSkipped(shown: boolean): CSSProperties {
  return shown ? {} : { contentVisibility: 'hidden' };
}

/** The opaque CSS colour of red, green and blue components (0 to 255), as a picture's dominant colour gives them. */
export function rgbColor({ r, g, b }: { r: number; g: number; b: number }): string {
  return `rgb(${r}, ${g}, ${b})`;
}
