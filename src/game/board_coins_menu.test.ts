/*
 * Plays a real board against the platform fake and checks what hints, coins, the rewarded ad, the
 * menu and leaving do to the round, the stored coins and the fake's ads, timers and players. Each
 * test opens its own board with openBoard, acts through the board's methods or the fake's ad
 * listeners, then reads the results from both sides. Whatever passes through the store is finished
 * only after settle, so a check placed before settle looks at what the call did in its own step.
 * Coins are stored as text under total_money, so the stored side is compared as a string.
 */
import { appNav } from '../ui/navigator';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { preloadRoutes } from '../app/routes';
import { settle } from '../platform/fake';
import { GameList } from '../pages/game_list';
import { bannerVars } from './board_ads';
import { A, B, C, D, drag, openBoard, rowIndex, tap, tapWord } from './board_fixture';
import type { BoardScreen } from './board_screen';
import { boardTexts } from './texts';

// Hints, coins and the rewarded ad, the menu, the sound switch and leaving the board.

// The screens' code is loaded up front, so that a move takes effect at once.
beforeAll(() => preloadRoutes());

describe('hints and coins', () => {
  // Opens a board with this stored balance and selects the row of these letters, since a hint is
  // given for the selected row.
  async function withRow(coins: number, letters: string[]) {
    const opened = await openBoard({ prefs: { total_money: String(coins) } });
    opened.board.selectRow(rowIndex(opened.board, letters));
    return opened;
  }

  // Each balance is one coin below its price: 4 for a letter that costs 5, 19 for a four-letter
  // word that costs 20. No settle is needed before the checks, because buyHint makes its offer
  // before its first await and a refused offer never reaches the store.
  it.each([
    ['a letter', 4, (b: BoardScreen) => b.buyLetterHint(), boardTexts.notEnoughForLetter],
    ['a word of 4 letters', 19, (b: BoardScreen) => b.buyWordHint(), boardTexts.notEnoughForWord],
  ])('refuses %s with %s coins and takes nothing', async (_what, coins, hint, message) => {
    const { p, board } = await withRow(coins, [A, B, C, D]);
    hint(board);
    expect(board.round.message).toBe(message);
    expect(board.round.messageKind).toBe('notEnoughCoins');
    expect(board.coins.balance).toBe(coins);
    expect(board.round.composedWord).toBe('');
    expect(board.round.hintLetterCount).toBe(0);
    expect(p.prefs.data.get('total_money')).toBe(String(coins));
  });

  it('gives a letter for 5 coins and stores the balance', async () => {
    const { p, board } = await withRow(5, [A, B, C, D]);
    board.buyLetterHint();
    // The letter is given only after spendCoins has resolved, so without this wait the composed
    // word would still be empty.
    await settle();
    expect(board.round.composedWord).toBe(A);
    expect(board.round.message).toBe('உதவி மூலம் பெறப்பட்ட எழுத்து <' + A + '>');
    expect(board.round.messageKind).toBe('hintGiven');
    expect(board.coins.balance).toBe(0);
    expect(p.prefs.data.get('total_money')).toBe('0');
    // The wheel does not mark a hinted letter.
    expect(board.round.letterSelected.every((s) => !s)).toBe(true);
  });

  // The prices run 20, 15, 10, 5. The score counts the full row, 20 × 3 letters = 60, while the
  // coin basis gets 20, one letter's worth.
  it('three letter hints on a 3-letter row reveal it, count one letter for coins and deselect it', async () => {
    const { board } = await withRow(20, [B, C, A]);
    const row = rowIndex(board, [B, C, A]);
    board.buyLetterHint();
    board.buyLetterHint();
    // The second hint was asked for while the first was being paid, so it is chained behind it;
    // one settle sees both through.
    await settle();
    expect(board.round.composedWord).toBe(B + C);
    board.buyLetterHint();
    await settle();
    expect(board.round.wordFound[row]).toBe(true);
    expect(board.round.gameScore).toBe(60);
    expect(board.round.coinBasis).toBe(20);
    expect(board.coins.balance).toBe(5);
    // The 5 coins left would pay for another letter, so this refusal can only come from the
    // missing row: the completed word has deselected it.
    board.buyLetterHint();
    expect(board.round.message).toBe(boardTexts.noRowSelected);
    expect(board.round.messageKind).toBe('notice');
    expect(board.coins.balance).toBe(5);
  });

  // The row A, B has two letters and the taps on C and D fill it. The balance is read without a
  // settle and still proves the point, because a payment lowers it by the price as soon as it
  // starts: a wrongly accepted hint would show 45 here.
  it('refuses a letter when the composed word already fills the row, taking nothing', async () => {
    const { board } = await withRow(50, [A, B]);
    tap(board, C);
    tap(board, D);
    board.buyLetterHint();
    expect(board.round.composedWord).toBe(C + D);
    expect(board.coins.balance).toBe(50);
    expect(board.round.hintLetterCount).toBe(0);
  });

  it('gives a whole word: the row is revealed and scored, the coin basis gets nothing', async () => {
    const { p, board } = await withRow(20, [A, B, C, D]);
    // A letter already composed must not get in the way: the hint still reveals the whole row, at
    // 20 × 4 = 80 points, and the message names only the word.
    tap(board, C);
    board.buyWordHint();
    await settle();
    expect(board.round.wordFound[rowIndex(board, [A, B, C, D])]).toBe(true);
    expect(board.round.gameScore).toBe(80);
    expect(board.round.coinBasis).toBe(0);
    expect(board.coins.balance).toBe(0);
    expect(p.prefs.data.get('total_money')).toBe('0');
    expect(board.round.message).toBe('உதவி மூலம் பெறப்பட்ட வார்த்தை <' + A + B + C + D + '>');
  });

  // With 100 coins the price cannot be the reason for a refusal. In the second case row 0 is
  // selected first, and checking D, C, which is no row of this game, takes that selection away
  // again.
  it.each([
    ['no row selected yet', false],
    ['after a word check', true],
  ])('asks for a row first: %s', async (_when, check) => {
    const { board } = await openBoard({ prefs: { total_money: '100' } });
    if (check) {
      board.selectRow(0);
      tapWord(board, [D, C]);
    }
    board.buyLetterHint();
    expect(board.round.message).toBe('👆 வார்த்தை தேர்வு செய்யப்படவில்லை 🙄');
    board.buyWordHint();
    expect(board.round.message).toBe(boardTexts.noRowSelected);
    expect(board.coins.balance).toBe(100);
  });

  it('two letter hints checked as a row, then the others by drag: the game pays on every own letter', async () => {
    const { p, board } = await withRow(50, [A, B, C, D]);
    board.buyLetterHint();
    board.buyLetterHint();
    await settle();
    board.checkComposedWord(); // the hinted A, B is a row of its own
    // These three rows and the hinted A, B are the whole game: 2 + 3 + 3 + 4 = 12 letters, of
    // which 2 were hinted. 20 × 10 / 12 is 16.67, rounded to 17.
    for (const row of [[B, C, A], [C, A, D], [A, B, C, D]]) drag(board, row);
    await settle();
    expect(board.round.gameCompleted).toBe(true);
    // 10 of the game's 12 letters were the player's own: 20 × 10 / 12 coins.
    expect(board.round.gameCoins).toBe(17);
    expect(p.prefs.data.get('total_money')).toBe(String(50 - 10 + 17));
  });

  it('a row selection starts the timer and resets the hinted letters', async () => {
    const { p, board } = await withRow(20, [A, B, C, D]);
    expect(board.round.timerStarted).toBe(true);
    // One active timer is the game clock alone; a retry after a failed ad load would count here
    // too, but no load has failed.
    expect(p.timers.active).toBe(1);
    board.buyLetterHint();
    await settle();
    expect(board.round.hintLetterCount).toBe(1);
    board.selectRow(0);
    expect(board.round.hintLetterCount).toBe(0);
  });
});

describe('rewarded ad', () => {
  it('credits 5 coins whatever the service reports, and its first show starts the timer', async () => {
    const { p, board } = await openBoard({ prefs: { total_money: '3' } });
    // The fake's ad does nothing by itself: the test plays the ads service by calling the listener
    // that ManagedRewardedAd handed over.
    const ad = p.ads.rewarded[0]!;
    expect(board.watchAdForCoins()).toBe(false);
    expect(board.round.message).toBe('இணைய இணைப்பு இல்லை 😔');
    ad.listener.onLoaded();
    expect(board.rewardedAd.loaded).toBe(true);
    expect(board.watchAdForCoins()).toBe(true);
    expect(ad.shows).toBe(1);
    expect(board.round.timerStarted).toBe(true);
    expect(board.rewardedAd.loaded).toBe(false);
    // The reported amount of 50 is ignored; the board credits its own fixed 5, so 3 becomes 8.
    ad.listener.onUserEarnedReward({ amount: 50, type: 'coins' });
    await settle();
    expect(board.coins.balance).toBe(8);
    expect(p.prefs.data.get('total_money')).toBe('8');
    ad.listener.onClosed();
    // The first load came when the ad was made. The second starts at the close and not at the
    // show, because closing disposes the ad and would throw away one loaded in the meantime.
    expect(ad.loads).toBe(2);
  });

  // Neither a row selection nor a move to the next game may make another ad; BoardRewardedAd
  // creates it once and reuses it until it is disposed.
  it('makes one rewarded ad per screen', async () => {
    const { p, board } = await openBoard();
    board.selectRow(0);
    board.showNextGame();
    expect(p.ads.rewarded).toHaveLength(1);
  });
});

describe('menu, sound and leaving', () => {
  it('a fresh installation is silent; the switch plays a bubble and stores "true"', async () => {
    const { p, board } = await openBoard();
    expect(board.sounds.on).toBe(false);
    board.toggleSound();
    await settle();
    expect(board.sounds.on).toBe(true);
    expect(p.audio.events).toContain('3:play:assets/audio/bubble.wav');
    expect(p.prefs.data.get('sound_setting')).toBe('true');
    board.toggleSound();
    await settle();
    // Switching off stops players 2, 1 and 0, in that order; player 3, which played the bubble,
    // gets no stop.
    expect(p.audio.events.filter((e) => e.endsWith(':stop'))).toEqual(['2:stop', '1:stop', '0:stop']);
    expect(p.prefs.data.get('sound_setting')).toBe('false');
  });

  it('the shuffle empties the word, the marks and the message line', async () => {
    const { board } = await openBoard();
    tapWord(board, [D, C]);
    drag(board, [A, B], false);
    board.pointerCancel();
    board.shuffleLetters();
    expect(board.round.composedWord).toBe('');
    expect(board.round.points).toEqual([]);
    expect(board.round.letterSelected.every((s) => !s)).toBe(true);
    expect(board.round.message).toBe('');
    // Sorted copies are compared because a shuffle may change only the order: the wheel must keep
    // the same four letters.
    expect([...board.round.wheelLetters].sort()).toEqual([A, B, C, D].sort());
  });

  it('back replaces the board by the game list of its level and releases everything', async () => {
    const { p, board } = await openBoard();
    p.ads.banners[0]!.listener.onLoaded();
    // The tap starts the game's time, so that there is a running timer for leaving to cancel.
    tap(board, A);
    board.onBack();
    await settle();
    const top = appNav().top;
    expect(top).toBeInstanceOf(GameList);
    expect((top as GameList).level).toBe(1);
    expect(appNav().stack).toHaveLength(1);
    expect(board.disposed).toBe(true);
    expect(p.timers.active).toBe(0);
    expect(p.ads.banners[0]!.disposed).toBe(true);
    expect(p.ads.rewarded[0]!.disposals).toBeGreaterThan(0);
    expect(p.audio.players.every((pl) => pl.released)).toBe(true);
    expect(board.wrongAnimation!.disposed).toBe(true);
  });

  it('releases the timer, the banner, the rewarded ad, the players and the controllers in that order', async () => {
    const { board } = await openBoard();
    // Without a first action clock.timer is undefined, and there would be no timer to wrap below.
    tap(board, A);
    const order: string[] = [];
    // Replaces the method on this one object with a wrapper that notes the name and then runs the
    // original, so the release still really happens. Calling it with target as this keeps access
    // to the object's own fields. The wrappers must be in place before onBack.
    const spy = <T extends object>(target: T | undefined, method: keyof T & string, name: string) => {
      const original = (target as Record<string, unknown>)[method] as (...a: unknown[]) => unknown;
      (target as Record<string, unknown>)[method] = (...a: unknown[]) => {
        order.push(name);
        return original.apply(target, a);
      };
    };
    spy(board.clock.timer, 'cancel', 'timer');
    spy(bannerVars.myBanner, 'dispose', 'banner');
    spy(board.rewardedAd.ad!, 'dispose', 'rewarded ad');
    spy(board.sounds, 'release', 'players');
    spy(board.correctAnimation, 'dispose', 'correct');
    spy(board.wrongAnimation, 'dispose', 'wrong');
    spy(board.repeatAnimation, 'dispose', 'repeat');
    board.onBack();
    await settle();
    // The exact list also proves that each of them is released once: a second release would add
    // its name again.
    expect(order).toEqual(['timer', 'banner', 'rewarded ad', 'players', 'correct', 'wrong', 'repeat']);
  });

  // No word rows are loaded, no game is started, and the screen goes by a change of root instead
  // of back, so the release must depend on none of these.
  it('releases an untouched screen like any other', async () => {
    const { p, board } = await openBoard({ loadWords: false });
    appNav().setRoot(new GameList(1));
    await settle();
    expect(board.disposed).toBe(true);
    // The count comes first because every() is true for an empty list.
    expect(p.audio.players).toHaveLength(4);
    expect(p.audio.players.every((pl) => pl.released)).toBe(true);
  });
});

describe('guards', () => {
  it('back while the rewarded ad shows closes the ad, keeps the game and gives no reward', async () => {
    const { p, board } = await openBoard({ prefs: { total_money: '3' } });
    const ad = p.ads.rewarded[0]!;
    ad.listener.onLoaded();
    drag(board, [A, B]);
    expect(board.watchAdForCoins()).toBe(true);
    board.onBack();
    expect(appNav().top).toBe(board);
    expect(ad.disposals).toBe(1); // the ad on screen is taken away
    expect(ad.loads).toBe(2); // and the next one asked for
    // close() has already marked the show's reward as settled, so this late report is dropped and
    // the balance stays at 3.
    ad.listener.onUserEarnedReward({ amount: 5, type: 'coins' }); // too late: the ad was closed
    await settle();
    expect(board.coins.balance).toBe(3);
    expect(board.round.foundCount).toBe(1);
    board.onBack(); // no ad now: back leaves the game
    expect(appNav().top).toBeInstanceOf(GameList);
  });

  // The clock is mocked to fix the gaps: a tap 300 ms after the first is swallowed, one a full
  // second after it moves on to the next game.
  it('the next-game button takes a quick second tap as the same press', async () => {
    const { board } = await openBoard();
    const now = vi.spyOn(performance, 'now');
    now.mockReturnValue(10_000);
    board.showNextGame();
    now.mockReturnValue(10_300);
    board.showNextGame();
    expect(board.gameIndex).toBe(1);
    now.mockReturnValue(11_000);
    board.showNextGame();
    expect(board.gameIndex).toBe(2);
    now.mockRestore();
  });

  // The three hints are paid in turn, each priced from what the one before left: 10, then 5, then
  // 0, where the third is refused.
  it('quick hints wait for each other’s payment, so the same coins are never spent twice', async () => {
    const { p, board } = await withRowOf(10, [A, B, C, D]);
    board.buyLetterHint();
    expect(board.round.composedWord).toBe(''); // given once paid
    board.buyLetterHint();
    board.buyLetterHint(); // only 10 coins: this one is refused once the two are paid
    await settle();
    expect(board.round.message).toBe(boardTexts.notEnoughForLetter);
    expect(p.prefs.text('total_money')).toBe('0');
    expect(board.round.composedWord).toBe(A + B);
  });

  it('a hint whose price another tab spent first is not given, and nothing is taken', async () => {
    const { p, board } = await withRowOf(5, [A, B, C, D]);
    // Writing to the fake's data directly leaves the balance held by this tab at 5, so the hint is
    // still offered; the shortage shows only when spendCoins goes to the stored value.
    p.prefs.data.set('total_money', '0'); // the other tab's hint, not yet heard of here
    board.buyLetterHint();
    await settle();
    expect(board.round.composedWord).toBe('');
    expect(board.round.message).toBe(boardTexts.notEnoughForLetter);
    expect(board.round.hintLetterCount).toBe(0);
    expect(p.prefs.text('total_money')).toBe('0');
    expect(board.coins.balance).toBe(0);
  });

  it('a hint paid while its row went (a check in between) is not given, and its price is given back', async () => {
    const { p, board } = await withRowOf(20, [A, B, C, D]);
    let release!: () => void;
    // Keeps the store's change open until release is called. The settle after buyWordHint lets the
    // payment get as far as this hook, which is what assigns release.
    p.prefs.holdChanges = () => new Promise<void>((r) => (release = r));
    board.buyWordHint();
    await settle();
    // Only the payment is to be held; changes made from here on, the refund among them, must go
    // straight through.
    p.prefs.holdChanges = undefined;
    tapWord(board, [D, C]); // a check deselects the hint row
    release();
    await settle();
    expect(board.round.composedWord).toBe('');
    // The 20 coins were taken and then added back: the round is still the same one, but giveHint
    // finds no selected row and refuses, which leads to the refund.
    expect(p.prefs.text('total_money')).toBe('20');
  });
});

/**
 * Like withRow, but settles before selecting the row, so that work begun by opening the board is
 * done before a test alters or holds the store.
 */
async function withRowOf(coins: number, letters: string[]) {
  const opened = await openBoard({ prefs: { total_money: String(coins) } });
  await settle();
  opened.board.selectRow(rowIndex(opened.board, letters));
  return opened;
}
