/*
 * Checks how a submitted word changes the stored comma-joined history, and how that text is cut
 * into chips.
 */
import { describe, expect, it } from 'vitest';
import { historyChips, historyWithWord } from './search_history';

describe('the search history', () => {
  // Words are compared whole and exactly: "egg" is not found in "eggs,milk", and a different case
  // or a leading space makes a new entry.
  it.each([
    ['', 'milk', 'milk'],
    ['egg,milk', 'tea', 'tea,egg,milk'],
    ['egg,milk', 'milk', 'egg,milk'],
    ['egg,milk', 'egg', 'egg,milk'],
    ['', '', ''],
    ['egg,milk', '', ',egg,milk'],
    ['egg', 'a,b', 'a,b,egg'],
    ['Milk', 'milk', 'milk,Milk'],
    ['milk', ' milk', ' milk,milk'],
    ['eggs,milk', 'egg', 'egg,eggs,milk'],
  ])('history %j with the word %j submitted is %j', (stored, word, next) => {
    expect(historyWithWord(stored, word)).toBe(next);
  });

  // A word typed with a comma comes back as two chips.
  it.each([
    ['', []],
    ['egg,milk', ['egg', 'milk']],
    [',egg,milk', ['', 'egg', 'milk']],
    ['a,b,egg', ['a', 'b', 'egg']],
  ])('history %j shows the chips %j', (stored, chips) => {
    expect(historyChips(stored)).toEqual(chips);
  });
});
