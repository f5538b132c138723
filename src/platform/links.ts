// Links that leave the app: the rules for a web address opened outside it and for a phone
// number dialled, and following a link as a tap on it would, which a browser hands to its
// tab or to the phone's app for the scheme (the dialler for "tel:").
import { absoluteWebAddress } from './web_address';
import * as Log from '../base/log_util';

/** The address to open outside the app, or null (logged) when it is not an http(s) one. */
export function outsideAddress(url: string): string | null {
  const address = absoluteWebAddress(url);
  if (!address) Log.e('不能打开该url');
  return address ? address.href : null;
}

/** The longest number text taken, separators included. */
const MAX_LENGTH = 32;

/**
 * Whether the text is a phone number a dialler can take: digits, with spaces, "-" and
 * parentheses between them and at most one "+" in front ("950616", "+86 (10) 8888-6666").
 */
export function isDialable(text: string): boolean {
  const number = text.trim();
  return number.length <= MAX_LENGTH && /^\+?[\d\s()-]+$/.test(number) && /\d/.test(number);
}

/**
 * The "tel:" link of a dialable number, without its spaces and parentheses (a link keeps the
 * digits, the "+" and the "-"); null for any other text, with the log line of a link that
 * cannot be opened.
 */
export function telLink(text: string): string | null {
  if (!isDialable(text)) {
    Log.e('不能打开该url');
    return null;
  }
  return `tel:${text.replace(/[\s()]/g, '')}`;
}

/** Follows a link the way a tap on it would, so the browser (or the phone's shell) handles it. */
export function followLink(href: string, target?: '_blank'): void {
  const a = document.createElement('a');
  a.href = href;
  if (target) {
    a.target = target;
    a.rel = 'noopener noreferrer';
  }
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}
