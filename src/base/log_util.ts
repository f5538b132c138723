// The app's one logger: every log line goes through here (lint refuses `console` elsewhere in
// src/). Development and test runs print to the console; a release prints nothing, whatever
// the line, and its bundle does not even hold the lines' texts.
//
// Import it as a namespace and call its functions directly:
//
//     import * as Log from './log_util';
//     Log.e(`返回参数不是JSON: ${method}`, e);
//
// A release build replaces `import.meta.env.DEV` with `false`, which leaves each function
// empty, and vite.config.ts declares the calls of `Log` pure, so the bundler drops every call
// together with its texts, in whichever chunk it stands. Hence the two rules of a call site
// (lint checks both): import the logger as `Log`, and write the call as a statement, never as
// a value (`(e) => { Log.e(...); }`, not `(e) => Log.e(...)`, whose result would be kept).
// Keep the levels plain functions. `build/release_build.test.ts` checks the built files.

/** Detail, for following a flow while developing (scroll steps, loaded texts). */
export function d(...args: unknown[]): void {
  if (!import.meta.env.DEV) return;
  console.debug(...args);
}

/** Information: a step that went as expected (a registration, a received push). */
export function i(...args: unknown[]): void {
  if (!import.meta.env.DEV) return;
  console.log(...args);
}

/** A warning: something the app copes with but a developer should fix. */
export function w(...args: unknown[]): void {
  if (!import.meta.env.DEV) return;
  console.warn(...args);
}

/** An error: a failure that was caught, with what caused it. */
export function e(...args: unknown[]): void {
  if (!import.meta.env.DEV) return;
  console.error(...args);
}
