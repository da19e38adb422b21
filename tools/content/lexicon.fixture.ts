// Small word sources for the builder's tests: the corpus is given most frequent first.
import type { Sources } from './sources';
import { makeLexicon, type Lexicon } from './words';

export interface FixtureSources {
  corpus: readonly string[]; // most frequent first
  headwords?: readonly string[];
  aspell?: readonly string[];
  names?: readonly string[];
}

export function fixtureSources({ corpus, headwords = [], aspell = [], names = [] }: FixtureSources): Sources {
  return {
    frequencies: corpus.map((word, i) => ({ word, count: corpus.length - i })),
    headwords: [...headwords],
    aspell: [...aspell],
    names: [...names],
  };
}

export function fixtureLexicon(sources: FixtureSources): Lexicon {
  return makeLexicon(fixtureSources(sources));
}
