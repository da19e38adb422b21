// The word file as the board sees it: the content module's one list, loaded
// once a run and shared with every screen.

import type { WordRecord } from '../data/records';
import { loadedWords } from '../data/content';
import { moduleVars } from '../platform/run';

export const boardWords = moduleVars(() => ({
  get allWords(): readonly WordRecord[] {
    return loadedWords()?.words ?? []; // every record of the word file, in file order
  },
  get wordsLoaded(): boolean {
    return loadedWords() !== null; // the word file is in; never undone in a run
  },
}));
