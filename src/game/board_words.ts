// The word file: loaded once per run and kept for every game screen after.

import type { WordList } from '../data/class_qa';
import { loadWords } from '../data/content';
import { moduleVars } from '../platform/run';

export const boardVars = moduleVars(() => ({
  allWords: [] as readonly WordList[], // every record of the word file, in file order: the run's one list
  wordsLoaded: false, // allWords is filled; never reset
  wordsLoad: undefined as Promise<void> | undefined, // the load on its way or done; every waiting board follows it
}));

/** The word file's records, shared with the rest of the run (and indexed as they came in). */
export function _fetchWordList(): Promise<readonly WordList[]> {
  return loadWords().then((content) => content.words);
}

/** Loads the word file unless this run has it or is loading it; a failed load may be tried again. */
export function loadWordsOnce(): Promise<void> {
  const v = boardVars;
  v.wordsLoad ??= _fetchWordList().then(
    (words) => {
      v.allWords = words;
      v.wordsLoaded = true;
    },
    (e: unknown) => {
      v.wordsLoad = undefined;
      throw e;
    },
  );
  return v.wordsLoad;
}
