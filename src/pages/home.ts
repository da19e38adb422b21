// The title screen between the main menu and the level list.
import { ScreenScale, subtitleFontSize } from '../data/screen_scale';
import { platform } from '../platform';
import { detach } from '../platform/log';
import { moduleVars } from '../platform/run';
import { ScreenState } from '../platform/ui/screen';

/** Module-level variables of the home screen: the sizes of its last build. */
export const homeSizes = moduleVars(() => ({
  levels: [] as number[], // levels of game type 0, handed to the level list
  scale: 1.0, // text scale factor t of the last build
  titleSize: 30.0, // the two title lines: 40 × t
  countsSize: 20.0, // the counts line: 20 × t
  backLabelSize: 20.0, // the "Back" label, by the tall-screen rule
}));


export const HOME_BACKGROUND = 'assets/img/black (1).webp';

export class Home extends ScreenState {
  constructor(readonly text: string) {
    super();
  }

  override init(): void {
    detach(platform().device.setPortraitUp(), 'Portrait request');
  }

  /** The rules of every build: levels and text sizes. The view calls it first. */
  build(): void {
    const { width, height, textScale } = platform().display.metrics();
    const setting = new ScreenScale();
    const v = homeSizes;
    v.levels = setting.getGameLevels(0);
    v.scale = setting.getTextScaleFactor(width, textScale);
    v.titleSize = 40 * v.scale;
    v.countsSize = 20 * v.scale;
    v.backLabelSize = subtitleFontSize(setting, v.scale, height, textScale);
  }

  /** The title card: the level list takes this screen's place. */
  openLevelList(): void {
    this.go({ to: 'levels', levelList: homeSizes.levels }, 'replace');
  }

  /** "Back" and the back gesture: a new main menu takes this screen's place. */
  back(): void {
    this.go({ to: 'menu' }, 'replace');
  }

  override onBack(): void {
    this.back();
  }
}
