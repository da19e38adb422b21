// The two record types of the game's content files.

type Json = Record<string, unknown>;

function str(map: Json, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new Error(`"${key}" must be a string`);
  return v;
}

function int(map: Json, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error(`"${key}" must be an integer`);
  return v;
}

/** One game of the puzzle file. */
export class PuzzleRecord {
  constructor(
    readonly question: string, // carried with the record; nothing depends on it
    readonly wheel: string, // the wheel letters joined by "|"; empty parts are ignored ("answer" in the file)
    readonly answerWords: string, // the rows joined by "|"; carried with the record
    readonly directions: string, // one part per row; carried with the record
    readonly longestRow: number, // letters of the longest row ("size_column")
    readonly rowCount: number, // number of rows ("size_row")
    readonly level: number, // 1 to 18
    readonly game: number, // game number within its level, from 1
  ) {}

  static fromJson(map: Json): PuzzleRecord {
    str(map, 'slno');
    return new PuzzleRecord(
      str(map, 'question'),
      str(map, 'answer'),
      str(map, 'answer_words'),
      str(map, 'directions'),
      int(map, 'size_column'),
      int(map, 'size_row'),
      int(map, 'level'),
      int(map, 'game'),
    );
  }
}

/** One word of the word file. */
export class WordRecord {
  constructor(
    readonly word: string, // the word, its letters without separators ("answer" in the file)
    readonly letterCount: number, // number of letters ("size_column")
    readonly letters: string, // each letter followed by "|"
  ) {}

  static fromJson(map: Json): WordRecord {
    str(map, 'slno');
    return new WordRecord(str(map, 'answer'), int(map, 'size_column'), str(map, 'letters'));
  }
}
