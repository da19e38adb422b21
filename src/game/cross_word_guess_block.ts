import type { QuestionAnswerV2 } from '../data/class_qa';
import { ScreenState } from '../platform/ui/screen';

/** What the game list hands the board when the player opens a game. */
export interface CrossWordGuessBlockArgs {
  level: number; // the level number
  gameIndex: number; // the game to open: its game number − 1
  puzzleList: QuestionAnswerV2[]; // the level's records, game g at index g − 1
  levelGameStatus: number[]; // the level's lists, entry g for game g; changed in place
  levelGameTime: number[];
  levelGameScore: number[];
}

/** The game board. (Being built.) */
export class CrossWordGuessBlock extends ScreenState {
  constructor(readonly args: CrossWordGuessBlockArgs) {
    super();
  }
}
