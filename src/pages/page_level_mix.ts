import { ScreenState } from '../platform/ui/screen';

/** The level list. (Being built.) */
export class PageLevelMix extends ScreenState {
  constructor(readonly levelList: number[]) {
    super();
  }
}
