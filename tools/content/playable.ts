// The games of built content files that the board could not play: read as the
// app reads them, each game's wheel must make a row. The app itself checks only
// the game it sets up, so the content build refuses such files here.
import { parsePuzzleRecords, parseWordRecords } from '../../src/data/content_text';
import { findGameWords } from '../../src/game/match_words';

/** "level L game G" of every game whose wheel makes no word of the word file. */
export function rowlessGames(puzzleFileText: string, wordFileText: string): string[] {
  const words = parseWordRecords(wordFileText);
  return parsePuzzleRecords(puzzleFileText)
    .filter((p) => findGameWords(p.wheel.split('|').filter((l) => l !== ''), words).words.length === 0)
    .map((p) => `level ${p.level} game ${p.game}`);
}
