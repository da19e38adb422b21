// The title screen between the main menu and the level list.
import { GameSetting, subtitleFontSize } from '../data/class_game_setting';
import { detach, platform } from '../platform';
import { moduleVars } from '../platform/run';
import { ScreenState } from '../platform/ui/screen';

/** Module-level variables of the home screen: the sizes of its last build. */
export const homeVars = moduleVars(() => ({
  _levelListWordBlock: [] as number[], // levels of game type 0, handed to the level list
  _txtScaleFactor: 1.0, // text scale factor t of the last build
  _fontSize: 30.0, // the two title lines: 40 × t
  _fontSizeLevel: 20.0, // the counts line: 20 × t
  _fontSizeSubTitle: 20.0, // the "Back" label, by the tall-screen rule
}));


export const HOME_BACKGROUND = 'assets/img/black (1).webp';

export class HomePage extends ScreenState {
  constructor(readonly text: string) {
    super();
  }

  override init(): void {
    detach(platform().device.setPortraitUp(), 'Portrait request');
  }

  /** The rules of every build: levels and text sizes. The view calls it first. */
  build(): void {
    const { width, height, textScale } = platform().display.metrics();
    const setting = new GameSetting();
    const v = homeVars;
    v._levelListWordBlock = setting.getGameLevels(0);
    v._txtScaleFactor = setting.getTextScaleFactor(width, textScale);
    v._fontSize = 40 * v._txtScaleFactor;
    v._fontSizeLevel = 20 * v._txtScaleFactor;
    v._fontSizeSubTitle = subtitleFontSize(setting, v._txtScaleFactor, height, textScale);
  }

  /** The title card: the level list takes this screen's place. */
  openLevelList(): void {
    this.go({ to: 'levels', levelList: homeVars._levelListWordBlock }, 'replace');
  }

  /** "Back" and the back gesture: a new main menu takes this screen's place. */
  back(): void {
    this.go({ to: 'menu' }, 'replace');
  }

  override onBack(): void {
    this.back();
  }
}
