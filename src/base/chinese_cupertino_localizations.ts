// The texts of our own text-selection menus: Chinese for every "zh" locale (mainland,
// Taiwan, Hong Kong, any script), English otherwise.
import * as Log from './log_util';

export interface SelectionToolbarTexts {
  readonly cutButtonLabel: string;
  readonly copyButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
}

const ZH: SelectionToolbarTexts = {
  cutButtonLabel: '剪切',
  copyButtonLabel: '复制',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
};

const EN: SelectionToolbarTexts = {
  cutButtonLabel: 'Cut',
  copyButtonLabel: 'Copy',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select All',
};

/** The language of a locale tag ("zh-Hant-TW", "zh_CN"), deprecated codes mapped; "" when unreadable. */
function languageOf(locale: string): string {
  try {
    return new Intl.Locale(locale.replaceAll('_', '-')).language;
  } catch {
    return '';
  }
}

export const ChineseCupertinoLocalizations = {
  /** True exactly for the language "zh", whatever the region and script. */
  isSupported(locale: string): boolean {
    return languageOf(locale) === 'zh';
  },

  /** The Chinese texts; every accepted locale gets the same ones. */
  load(_locale?: string): SelectionToolbarTexts {
    Log.i('selection texts loaded, paste:', ZH.pasteButtonLabel);
    return ZH;
  },

  /** The texts for a locale: Chinese when supported, else the English defaults. */
  textsFor(locale: string): SelectionToolbarTexts {
    return ChineseCupertinoLocalizations.isSupported(locale) ? ChineseCupertinoLocalizations.load(locale) : EN;
  },
};
