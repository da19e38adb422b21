// The title screen between the main menu and the level list.
import { gameLevels } from '../data/levels';
import { layoutScale, readable, subtitleFontSize } from '../ui/layout';
import { platform } from '../platform';
import { detach } from '../platform/log';
import { ScreenState } from '../ui/screen';

/** The sizes of one build of the home screen, from the text scale factor t. */
export interface HomeLayout {
  titleSize: number; // the two title lines: 40 × t
  countsSize: number; // the counts line: 20 × t, at least the floor of text
  backLabelSize: number; // the "Back" label, by the tall-screen rule
}


export const HOME_BACKGROUND = 'assets/img/black (1).webp';

export class Home extends ScreenState {
  constructor(readonly text: string) {
    super();
  }

  override init(): void {
    detach(platform().device.setPortraitUp(), 'Portrait request');
  }

  /** The text sizes of every build. The view calls it first. */
  build(): HomeLayout {
    const { width, height } = platform().display.metrics();
    const t = layoutScale(width);
    return { titleSize: readable(40 * t), countsSize: readable(20 * t), backLabelSize: subtitleFontSize(t, height) };
  }

  /** The title card: the level list of game type 0 takes this screen's place. */
  openLevelList(): void {
    this.go({ to: 'levels', levelList: gameLevels(0) }, 'replace');
  }

  /** "Back" and the back gesture: a new main menu takes this screen's place. */
  back(): void {
    this.go({ to: 'menu' }, 'replace');
  }

  override onBack(): void {
    this.back();
  }
}
