// Icons of the open icon sets the design uses, drawn from their SVG sources at a size in
// design units and in any colour. EvilIcons glyph codes, for reference: U+F10C chevron-left
// (the back button of secondary screens), U+F110 close. Feather glyph codes: U+F19E
// more-vertical (the box cards' menu). Add an icon here by importing its source; screens
// never draw icons of their own for these.
import type { CSSProperties } from 'react';
import { dp } from '../base/design';
import chevronLeft from 'evil-icons/assets/icons/ei-chevron-left.svg?raw';
import chevronRight from 'evil-icons/assets/icons/ei-chevron-right.svg?raw';
import chevronDown from 'evil-icons/assets/icons/ei-chevron-down.svg?raw';
import chevronUp from 'evil-icons/assets/icons/ei-chevron-up.svg?raw';
import close from 'evil-icons/assets/icons/ei-close.svg?raw';
import closeO from 'evil-icons/assets/icons/ei-close-o.svg?raw';
import location from 'evil-icons/assets/icons/ei-location.svg?raw';
import pencil from 'evil-icons/assets/icons/ei-pencil.svg?raw';
import plus from 'evil-icons/assets/icons/ei-plus.svg?raw';
import minus from 'evil-icons/assets/icons/ei-minus.svg?raw';
import play from 'evil-icons/assets/icons/ei-play.svg?raw';
import question from 'evil-icons/assets/icons/ei-question.svg?raw';
import trash from 'evil-icons/assets/icons/ei-trash.svg?raw';
import check from 'evil-icons/assets/icons/ei-check.svg?raw';
import featherBell from 'feather-icons/dist/icons/bell.svg?raw';
import featherInfo from 'feather-icons/dist/icons/info.svg?raw';
import featherMoreVertical from 'feather-icons/dist/icons/more-vertical.svg?raw';
import featherShare2 from 'feather-icons/dist/icons/share-2.svg?raw';
import featherTrash2 from 'feather-icons/dist/icons/trash-2.svg?raw';
import { Colors } from '../base/theme';

/** What both kinds of icon take besides their name. */
interface IconProps<N> {
  name: N;
  /** In design units. */
  size?: number;
  color?: string;
  style?: CSSProperties;
  /** Accessible name; without one the icon is decoration. */
  label?: string;
}

/** The <svg> attributes both kinds of icon share: the size in design units, and the name or decoration. */
function iconFrame({ size, label, style }: { size: number; label?: string; style?: CSSProperties }) {
  return {
    width: dp(size),
    height: dp(size),
    role: label ? 'img' : undefined,
    'aria-label': label,
    'aria-hidden': label ? undefined : true,
    style: { display: 'block', flex: 'none', ...style },
  } as const;
}

interface Glyph {
  viewBox: string;
  paths: string[];
}

/** The view box and path data of an SVG source (our own package files, never server text). */
export function glyphOf(svg: string): Glyph {
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 0 50 50';
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  return { viewBox, paths };
}

const EVIL_ICONS = {
  'chevron-left': glyphOf(chevronLeft),
  'chevron-right': glyphOf(chevronRight),
  'chevron-down': glyphOf(chevronDown),
  'chevron-up': glyphOf(chevronUp),
  close: glyphOf(close),
  'close-o': glyphOf(closeO),
  location: glyphOf(location),
  pencil: glyphOf(pencil),
  plus: glyphOf(plus),
  minus: glyphOf(minus),
  play: glyphOf(play),
  question: glyphOf(question),
  trash: glyphOf(trash),
  check: glyphOf(check),
} as const;

export type EvilIconName = keyof typeof EVIL_ICONS;

export function EvilIcon({ name, size = 40, color = Colors.black, style, label }: IconProps<EvilIconName>) {
  const g = EVIL_ICONS[name];
  return (
    <svg {...iconFrame({ size, label, style })} viewBox={g.viewBox} fill={color}>
      {g.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

/** The elements inside a Feather source's <svg> (our own package files, never server text). */
export function featherBody(svg: string): string {
  const start = svg.indexOf('>') + 1;
  const end = svg.lastIndexOf('</svg>');
  return start > 0 && end > start ? svg.slice(start, end) : '';
}

const FEATHER_ICONS = {
  bell: featherBody(featherBell),
  info: featherBody(featherInfo),
  'share-2': featherBody(featherShare2),
  'more-vertical': featherBody(featherMoreVertical),
  'trash-2': featherBody(featherTrash2),
} as const;

export type FeatherIconName = keyof typeof FEATHER_ICONS;

/** A Feather icon: drawn with strokes of the given colour on a 24 x 24 grid. */
export function FeatherIcon({ name, size = 40, color = Colors.black, style, label }: IconProps<FeatherIconName>) {
  return (
    <svg
      {...iconFrame({ size, label, style })}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      dangerouslySetInnerHTML={{ __html: FEATHER_ICONS[name] }}
    />
  );
}
