import { ScreenState } from '../platform/ui/screen';

/** The score screen. (Being built.) */
export class PageScoreV2 extends ScreenState {}
