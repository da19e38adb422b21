import { ScreenState } from '../platform/ui/screen';

/** The title screen between the main menu and the level list. (Being built.) */
export class HomePage extends ScreenState {
  constructor(readonly text: string) {
    super();
  }
}
