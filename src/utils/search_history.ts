// The search history of the preference "search_history": the submitted words joined by ",",
// newest first. A word is kept exactly as typed (no trimming, case kept, an empty word too);
// a word already there is neither added again nor moved.

/** The history after submitting `word` to the stored history `stored`. */
export function historyWithWord(stored: string, word: string): string {
  if (stored === '') return word;
  if (stored.split(',').includes(word)) return stored;
  return `${word},${stored}`;
}

/** The chips of a history text, in stored order, empty pieces included; none for no history. */
export function historyChips(stored: string): string[] {
  return stored === '' ? [] : stored.split(',');
}
