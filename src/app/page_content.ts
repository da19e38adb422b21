// The level-data preparation screen, the main menu's body: it carries the
// start-up stages forward, stores each level's maximum scores when the app
// version is new, shows the stored totals and finally offers Play.
import { getCsvStrIntList, Keys } from '../data/func_shared_pref';
import type { QuestionAnswerV2, WordList } from '../data/class_qa';
import { loadContent, loadPuzzles } from '../data/content';
import { directGameArgs } from '../game/dev_entry';
import { debugLog, detach } from '../platform';
import { ScreenState } from '../platform/ui/screen';
import { atStage, mainVars, setAppScoreMax, setAppVersion, Stage } from './main';
import { contentTexts } from './texts';

export const BACKGROUND_IMAGE = 'assets/img/banner_welcome_screen.webp';

/**
 * The clock of the totals panel: H:MM:SS with unpadded hours, then padded on
 * the left with "0" to 8 characters. (The lists' `format` in page_level_mix is
 * another one: minutes and seconds only.)
 */
export function format(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  const text = `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
  return text.padStart(8, '0');
}

export class PageContent extends ScreenState {
  displayScore = 0; // the total score shown, given by the main menu on each build
  displayTime = 0; // the total time shown in seconds, likewise
  contentFailed = false; // a content file cannot be used: a message and a retry instead of the spinner
  #retryFrom: number = Stage.versionChecked; // the stage a retry starts again from

  /**
   * Carries the start-up stages forward from the one they stand at. Each check
   * looks at the stage as the one before left it, so one call can pass through
   * several. The version check calls it, and so does each load as it arrives.
   */
  advance(): void {
    const v = mainVars;
    if (atStage(v.processSequence, Stage.versionChecked)) {
      v.processSequence = Stage.puzzlesLoading;
      // The records stay with the content module, the run's one copy that every screen reads.
      detach(
        this._fetchJSONData().then(
          () => {
            this.setState(() => {
              v.processSequence = Stage.puzzlesLoaded;
              this.advance();
            });
          },
          (e: unknown) => this.#failed(Stage.versionChecked, e),
        ),
        'Loading the puzzle records',
      );
    }
    if (atStage(v.processSequence, Stage.puzzlesLoaded)) {
      v.processSequence = Stage.wordsLoading;
      this.readAllWords();
    }
    if (atStage(v.processSequence, Stage.wordsLoaded)) {
      v.processSequence = Stage.preparing;
      detach(this.readLevelData(), 'Preparing the level data');
    }
  }

  get isReady(): boolean {
    return atStage(mainVars.processSequence, Stage.ready);
  }

  /** Makes the word records available: loaded once per run. The caller's next check goes on from there. */
  readAllWords(): void {
    const v = mainVars;
    if (v.wordsLoaded) {
      this.setState(() => (v.processSequence = Stage.wordsLoaded));
      return;
    }
    detach(
      this._fetchWordList().then(
        () =>
          this.setState(() => {
            v.processSequence = Stage.wordsLoaded;
            this.advance();
          }),
        (e: unknown) => this.#failed(Stage.puzzlesLoaded, e),
      ),
      'Loading the word records',
    );
  }

  /** A content file that cannot be used: the player is told and may try again from that stage. */
  #failed(retryFrom: number, e: unknown): void {
    debugLog('Content failed: ' + (e instanceof Error ? e.message : String(e)));
    if (this.disposed) return;
    this.#retryFrom = retryFrom;
    this.setState(() => (this.contentFailed = true));
  }

  /** The retry button: the stages go on from where the failed load started. */
  retryContent(): void {
    this.setState(() => {
      this.contentFailed = false;
      mainVars.processSequence = this.#retryFrom;
      this.advance();
    });
  }

  /**
   * Stores each level's maximum-score list and the total when the version is
   * new, then the version. The level writes are issued at once, in order; the
   * version follows only once they have all been stored, so a failed write
   * leaves the old version behind and the next start prepares again.
   */
  async readLevelData(): Promise<void> {
    const v = mainVars;
    v.totalScoreMax = 0;
    const levels = v._gameSetting.getGameLevels(0);
    const writes: Promise<unknown>[] = [];
    if (levels.length > 0 && !v.isAppVersionIsSame) {
      levels.forEach((level, p) => {
        v.strLoadingStatus = contentTexts.processingLevel(level); // drawn with the stage change below
        const row = v.allGameTotalScoreLst[p] ?? '';
        const levelMax = getCsvStrIntList(row).reduce((sum, n) => sum + n, 0);
        const write = this.setLevelGameScore(level, row);
        detach(write, `Saving the maximum scores of level ${level}`);
        writes.push(write);
        v.totalScoreMax += levelMax;
      });
      const total = setAppScoreMax(v.totalScoreMax);
      detach(total, 'Saving the total maximum score');
      writes.push(total);
    }
    this.setState(() => {
      v.isAppVersionIsSame = true;
      v.processSequence = Stage.ready;
    });
    this.#followLink();
    detach(
      Promise.all(writes).then(() => setAppVersion()),
      'Saving the app version',
    );
  }

  /** Stores a level's maximum-score list unchanged, leading comma included. */
  async setLevelGameScore(level: number, text: string): Promise<boolean> {
    await mainVars.sharedNote.save(Keys.levelGameAppScoreList(level), text);
    return true;
  }

  /** A game link waits for the start-up, then opens only an existing game of an open level. */
  #followLink(): void {
    const link = mainVars.directLink;
    if (!link) return;
    mainVars.directLink = undefined;
    detach(
      directGameArgs(link.level, link.game).then((args) => {
        if (args && !this.disposed) this.go({ to: 'board', args }, 'replace');
      }),
      `Opening level ${link.level} game ${link.game}`,
    );
  }

  /** Play: the home screen takes the main menu's place. */
  play(): void {
    this.go({ to: 'home' }, 'replace');
  }

  _fetchJSONData(): Promise<readonly QuestionAnswerV2[]> {
    return loadPuzzles();
  }

  /** The word records, checked against the puzzles: content that cannot make a game is refused. */
  async _fetchWordList(): Promise<readonly WordList[]> {
    return (await loadContent()).words;
  }
}
