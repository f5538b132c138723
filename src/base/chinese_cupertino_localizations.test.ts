/*
 * Checks which locale tags get the Chinese menu texts and which fall back to English, and that
 * Chinese regions share one set.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChineseCupertinoLocalizations } from './chinese_cupertino_localizations';

const zh = { cutButtonLabel: '剪切', copyButtonLabel: '复制', pasteButtonLabel: '粘贴', selectAllButtonLabel: '全选' };
const en = { cutButtonLabel: 'Cut', copyButtonLabel: 'Copy', pasteButtonLabel: 'Paste', selectAllButtonLabel: 'Select All' };

describe('ChineseCupertinoLocalizations', () => {
  // "zh_Hans_CN" passes because underscores become hyphens before parsing, "cmn" because
  // Intl.Locale maps it to "zh"; the tag with spaces makes Intl.Locale throw, which counts as
  // unsupported.
  it.each([
    ['zh', true],
    ['zh-CN', true],
    ['zh-CH', true],
    ['zh-TW', true],
    ['zh-HK', true],
    ['zh-Hant-TW', true],
    ['zh_Hans_CN', true],
    ['cmn', true],
    ['en-US', false],
    ['ja-JP', false],
    ['zz-not a locale', false],
    ['', false],
  ])('%j is supported: %s', (locale, supported) => {
    // Loading the Chinese texts logs through console.log in test runs.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(ChineseCupertinoLocalizations.isSupported(locale)).toBe(supported);
    expect(ChineseCupertinoLocalizations.textsFor(locale)).toEqual(supported ? zh : en);
  });

  it('every accepted locale gets the same Chinese texts', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(ChineseCupertinoLocalizations.load('zh-TW')).toEqual(zh);
    // toBe compares identity: load hands out one shared object, not equal copies.
    expect(ChineseCupertinoLocalizations.load('zh-CN')).toBe(ChineseCupertinoLocalizations.load('zh-HK'));
  });
});
