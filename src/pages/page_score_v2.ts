import type { QuestionAnswerV2 } from '../data/class_qa';
import { moduleVars } from '../platform/run';
import { ScreenState } from '../platform/ui/screen';

/** Module-level variables of the score screen. (Being built.) */
export const scoreVars = moduleVars(() => ({
  allQAList: [] as QuestionAnswerV2[], // every puzzle record; also filled by the preparation screen
}));

/** The score screen. (Being built.) */
export class PageScoreV2 extends ScreenState {}
