// The level-data preparation screen, the main menu's body: it carries the
// start-up stages forward, stores each level's maximum scores when the app
// version or the content is new, shows the stored totals and finally offers Play.
import { parseListText } from '../data/list_text';
import { progressStore } from '../data/progress_store';
import { maxScoreTable } from '../data/max_scores';
import { saveMaxima } from '../data/renewal';
import type { PuzzleRecord, WordRecord } from '../data/records';
import { gameLevels } from '../data/levels';
import { contentManifest } from '../data/content_manifest';
import { saveAppVersion, saveContentFingerprint } from '../data/settings';
import { loadContent, loadedWords, loadPuzzles } from '../data/content';
import { directGameArgs } from '../game/dev_entry';
import { debugLog, detach } from '../platform/log';
import { ScreenState } from '../ui/screen';
import { APP_VERSION, atStage, Stage, startState } from './start_state';
import { contentTexts } from './texts';
import { gameNumber } from '../data/levels';

export const BACKGROUND_IMAGE = 'assets/img/banner_welcome_screen.webp';

export class Preparation extends ScreenState {
  contentFailed = false; // a content file cannot be used: a message and a retry instead of the spinner
  #retryFrom: number = Stage.versionChecked; // the stage a retry starts again from

  /**
   * Carries the start-up stages forward from the one they stand at. Each check
   * looks at the stage as the one before left it, so one call can pass through
   * several. The version check calls it, and so does each load as it arrives.
   */
  advance(): void {
    const v = startState;
    if (atStage(v.stage, Stage.versionChecked)) {
      v.stage = Stage.puzzlesLoading;
      // The records stay with the content module, the run's one copy that every screen reads.
      detach(
        this.fetchPuzzles().then(
          () => {
            this.setState(() => {
              v.stage = Stage.puzzlesLoaded;
              this.advance();
            });
          },
          (e: unknown) => this.#failed(Stage.versionChecked, e),
        ),
        'Loading the puzzle records',
      );
    }
    if (atStage(v.stage, Stage.puzzlesLoaded)) {
      v.stage = Stage.wordsLoading;
      this.readAllWords();
    }
    if (atStage(v.stage, Stage.wordsLoaded)) {
      v.stage = Stage.preparing;
      detach(this.prepareLevelData(), 'Preparing the level data');
    }
  }

  get isReady(): boolean {
    return atStage(startState.stage, Stage.ready);
  }

  /** Makes the word records available: loaded once per run. The caller's next check goes on from there. */
  readAllWords(): void {
    const v = startState;
    if (loadedWords() !== null) {
      this.setState(() => (v.stage = Stage.wordsLoaded));
      return;
    }
    detach(
      this.fetchWords().then(
        () =>
          this.setState(() => {
            v.stage = Stage.wordsLoaded;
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
      startState.stage = this.#retryFrom;
      this.advance();
    });
  }

  /**
   * Stores each level's maximum-score list and the total when the version or the
   * content is new, then the version and the content fingerprint. The maxima and
   * their total are one change of the store, which also brings the games played
   * under other content under the new maxima; the version and fingerprint follow
   * only once it has been stored, so a failed write leaves the old ones behind
   * and the next start prepares again.
   */
  async prepareLevelData(): Promise<void> {
    const v = startState;
    const levels = gameLevels(0);
    let maxima: Promise<unknown> = Promise.resolve();
    if (levels.length > 0 && !v.versionIsCurrent) {
      const rows = levels.map((level, p) => {
        v.loadingStatus = contentTexts.processingLevel(level); // drawn with the stage change below
        return parseListText(maxScoreTable[p] ?? '');
      });
      maxima = saveMaxima(progressStore(), rows).then((r) => {
        if (r.capped > 0 || r.renewed) debugLog(`New content: ${r.capped} scores capped at their new maximum`);
      });
    }
    this.setState(() => {
      v.versionIsCurrent = true;
      v.stage = Stage.ready;
    });
    this.#followLink();
    detach(
      maxima.then(() => Promise.all([saveAppVersion(APP_VERSION), saveContentFingerprint(contentManifest.maxScores)])),
      'Saving the app version and the content fingerprint',
    );
  }

  /** A game link waits for the start-up, then opens only an existing game of an open level. */
  #followLink(): void {
    const link = startState.directLink;
    if (!link) return;
    startState.directLink = undefined;
    detach(
      directGameArgs(link.level, link.gameIndex).then((args) => {
        if (args && !this.disposed) this.go({ to: 'board', args }, 'replace');
      }),
      `Opening level ${link.level} game ${gameNumber(link.gameIndex)}`,
    );
  }

  /** Play: the home screen takes the main menu's place. */
  play(): void {
    this.go({ to: 'home' }, 'replace');
  }

  fetchPuzzles(): Promise<readonly PuzzleRecord[]> {
    return loadPuzzles();
  }

  /** The word records, checked against the puzzles: content that cannot make a game is refused. */
  async fetchWords(): Promise<readonly WordRecord[]> {
    return (await loadContent()).words;
  }
}
