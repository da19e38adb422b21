import { ScreenState } from '../platform/ui/screen';

/** The game list of one level. (Being built.) */
export class PageCrosswordListMix extends ScreenState {
  constructor(readonly level: number) {
    super();
  }
}
