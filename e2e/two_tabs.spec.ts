/*
 * Plays the game in two pages of one browser context, which share the stored progress, and checks
 * that the store ends up with what both pages did. A test seeds a starting balance where it needs
 * one, then drives the pages in turn or sets them off together, and waits for the saves to land.
 * Only then does it compare coins, play time and score lists with the results taken from the
 * pages. Expected totals are worked out from those results, since the seconds played differ from
 * run to run. The coin displays are checked too, to show that a page picks up the other's change.
 */
import { expect, test } from './fixtures';
import {
  allButTheCheck,
  checkedAt,
  boardMenu,
  checkAllNow,
  coinsBox,
  expectSound,
  expectTotalMatchesLists,
  finishGame,
  header,
  level1Played,
  listOf,
  openFromMenu,
  openLink,
  resultOf,
  rowCard,
  rowsOf,
  seed,
  storedCompleted,
} from './progress_helpers';
import { readLog, readStore } from './helpers';
import { composed, message } from './board_helpers';
import { noIndexedDB } from './store_roads';

// Two tabs of one browser playing, buying and paying at once: nothing one tab
// does may undo the other's, whatever the timing, and each tab shows the other's.
// Each test runs on both stores of the web build: IndexedDB, and localStorage
// where a start could not use IndexedDB.

for (const store of ['IndexedDB', 'localStorage'] as const) {
  test.describe(`on ${store}`, () => {
    // Has to run before a test opens its pages: the init script acts only on pages loaded after it
    // is added. The flag it sets lives in localStorage, so both tabs and the seeding page see it.
    if (store === 'localStorage') test.beforeEach(({ context }) => noIndexedDB(context));

    test.describe('two tabs of one browser', () => {
      test('finishing games of one level in both keeps both games, their coins and their times', async ({ context }) => {
        const a = await context.newPage();
        await openLink(a, 1, 1);
        const b = await context.newPage();
        await openLink(b, 1, 2);
        await a.bringToFront(); // the player turns to each tab to play in it
        const ra = await finishGame(a, 1, 1);
        await storedCompleted(a, 1, 1);
        await b.bringToFront();
        const rb = await finishGame(b, 1, 2);
        await storedCompleted(b, 1, 2);

        // The index in these lists is the game number, so slot 0 stays 0 and games 1 and 2 sit in
        // slots 1 and 2.
        expect((await listOf(b, 'level_1')).slice(0, 3)).toEqual([0, 1, 1]);
        expect((await listOf(b, 'level_score1')).slice(0, 3)).toEqual([0, ra.score, rb.score]);
        expect(await readStore(b, 'total_money')).toBe(String(ra.gameCoins + rb.gameCoins));
        // A missing total_time reads as 0, which passes only if both games took 0 seconds.
        expect(Number((await readStore(b, 'total_time')) ?? '0')).toBe(ra.seconds + rb.seconds);
        await expectSound(b);
        await expectTotalMatchesLists(b);
        // Tab A shows what tab B added, without a reload, once the player turns to it.
        await a.bringToFront();
        await expect(header(a)).toContainText(`மதிப்பு ${ra.score + rb.score}`);
        await expect(coinsBox(a)).toHaveText(`💰 ${ra.gameCoins + rb.gameCoins}`);
      });

      test('finishing games of different levels keeps the total the sum of the lists, and both times', async ({ context }) => {
        const seeded = level1Played();
        const first = await seed(context, seeded);
        await first.close();
        const a = await context.newPage();
        await openLink(a, 2, 1);
        const b = await context.newPage();
        await openLink(b, 1, 2); // a replay: its score replaces the stored one
        await a.bringToFront(); // the player turns to each tab to play in it
        const ra = await finishGame(a, 2, 1);
        await storedCompleted(a, 2, 1);
        await b.bringToFront();
        const rb = await finishGame(b, 1, 2);
        // Game 2 was already played in the seed, so a completed mark could not tell that the
        // replay is saved. The new score in its slot can.
        await expect.poll(async () => (await listOf(b, 'level_score1'))[2]).toBe(rb.score);

        expect((await listOf(b, 'level_score2'))[1]).toBe(ra.score);
        // A replay replaces the score but adds its time: the seeded seconds stay and both plays
        // are added to them.
        expect(Number(await readStore(b, 'total_time'))).toBe(Number(seeded.total_time) + ra.seconds + rb.seconds);
        await expectSound(b);
        await expectTotalMatchesLists(b);
      });

      test('a purchase in one tab while the other finishes a game: both coins count', async ({ context }) => {
        const shop = await seed(context, { total_money: '35' }, '/?store=sandbox');
        await openFromMenu(shop, 'நாணயம் வாங்க...');
        await expect(shop.locator('.purchase-balance')).toHaveText('💰 இருப்பு 35');
        const board = await context.newPage();
        await openLink(board, 1, 1);

        await shop.bringToFront();
        // Nothing waits for the purchase to be credited here, so it may land before, during or
        // after the game played in the other tab.
        await shop.locator('.purchase-product[data-product="coin_1000"] .purchase-price').click();
        await board.bringToFront();
        const r = await finishGame(board, 1, 1);
        // With 20 coins from the game this is 35 + 1000 + 20 = 1055. A tab saving a balance it had
        // read earlier would leave 1035 or 55.
        await expect.poll(() => readStore(board, 'total_money')).toBe(String(35 + 1000 + r.gameCoins));
        await expect(shop.locator('.purchase-balance')).toHaveText(`💰 இருப்பு ${35 + 1000 + r.gameCoins}`);
        await expect(coinsBox(board)).toHaveText(`💰 ${35 + 1000 + r.gameCoins}`);
        await expectSound(board);
        await expectTotalMatchesLists(board);
      });

      test('a whole-word hint in one tab and ad coins in the other: neither undoes the other', async ({ context }) => {
        await (await seed(context, { total_money: '100' })).close();
        const a = await context.newPage();
        await openLink(a, 1, 1);
        const b = await context.newPage();
        await openLink(b, 1, 2);
        // The ad must be loaded in tab B before its menu entry is chosen.
        await expect.poll(async () => (await readLog(b)).includes('RewardedAd loaded.')).toBe(true);

        await boardMenu(b, 'நாணயம் பெற');
        // The ad stays open in tab B while tab A spends, so B's reward comes after a change B did
        // not make itself.
        await expect(b.getByRole('dialog', { name: 'மாதிரி விளம்பரம்' })).toBeVisible();
        const row = rowsOf(1, 1)[0]!;
        await a.bringToFront(); // the player turns to tab A for the hint
        await rowCard(a, 0).click();
        await boardMenu(a, 'ஒரு வார்த்தை');
        await expect(rowCard(a, 0)).toHaveAttribute('data-face', 'back');
        await b.bringToFront();
        await b.getByRole('button', { name: 'மூடு' }).click({ timeout: 15_000 });

        // The hint costs 5 coins a letter and the ad gives 5. A word of 4 letters leaves 100 - 20
        // + 5 = 85; if B added to its old balance, the store would hold 105.
        const expected = 100 - 5 * row.letters.length + 5;
        await expect.poll(() => readStore(a, 'total_money')).toBe(String(expected));
        await expect(coinsBox(a)).toHaveText(`💰 ${expected}`);
        await expect(coinsBox(b)).toHaveText(`💰 ${expected}`);
        await expectSound(a);
      });
    });

    test.describe('two tabs buying a letter hint at the same instant with coins for one', () => {
      // Which tab wins is left to timing, so the same race is run several times.
      for (let run = 1; run <= 3; run++) {
        test(`run ${run}: one tab gets the letter and pays, the other is told the coins are short`, async ({ context }) => {
          // Exactly the price of one letter, so the second tab to pay must find 0 coins.
          await (await seed(context, { total_money: '5' })).close();
          const tabs = [await context.newPage(), await context.newPage()] as const;
          await openLink(tabs[0], 1, 1);
          await openLink(tabs[1], 1, 2);
          for (const tab of tabs) {
            await tab.bringToFront();
            await rowCard(tab, 0).click();
            await tab.getByRole('button', { name: 'பட்டியல்' }).click();
            // The item has to be on the page before the message goes out, because the handler
            // clicks it at once without waiting.
            await expect(tab.getByRole('menuitem', { name: 'ஒரு எழுத்து' })).toBeVisible();
            // The hint is chosen when the other tab says so, at one instant in both.
            await tab.evaluate(() => {
              // This function runs inside the page and cannot see the test's variables, so the
              // channel name is written out here and again in the sender. The listener outlives
              // the evaluate call.
              const channel = new BroadcastChannel('test-hint-now');
              channel.onmessage = () => {
                channel.close();
                [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].find((b) => b.textContent?.includes('ஒரு எழுத்து'))!.click();
              };
            });
          }
          // A third page of the same origin sends the message, so neither playing tab gets a head
          // start. BroadcastChannel reaches only pages of one origin.
          const starter = await context.newPage();
          await starter.goto('/assets/CONTENT-NOTICE.txt');
          await starter.evaluate(() => new BroadcastChannel('test-hint-now').postMessage('now'));
          await starter.close();

          const given = /உதவி மூலம் பெறப்பட்ட எழுத்து/;
          const short = 'நாணயம் போதாது, ஒரு எழுத்திற்கு...😪';
          // Either tab may win, so order does not count. With two messages and two different
          // expectations, one tab must show each.
          await expect.poll(async () => (await Promise.all(tabs.map((t) => message(t).innerText()))).sort()).toEqual(
            expect.arrayContaining([expect.stringMatching(given), short]),
          );
          const letters = await Promise.all(tabs.map((t) => composed(t).innerText()));
          expect(letters.filter((l) => l.trim() !== '')).toHaveLength(1); // one letter, in one tab
          // 5 - 5 = 0: one payment only, and the balance does not go below zero.
          expect(await readStore(tabs[0], 'total_money')).toBe('0');
          for (const tab of tabs) {
            await tab.bringToFront();
            await expect(coinsBox(tab)).toHaveText('💰 0');
          }
          await expectSound(tabs[0]);
        });
      }
    });

    test.describe('two tabs checking their last word at the same instant', () => {
      // [games of level 1 in tab A and tab B] — the two-row games, so that each run is short
      const runs: Array<[number, number]> = [
        [17, 23],
        [23, 17],
        [17, 23],
        [17, 17],
        [23, 23],
      ];
      // The run number keeps the titles distinct, as the pair 17 and 23 comes twice and Playwright
      // refuses duplicate titles in a file.
      for (const [i, [gameA, gameB]] of runs.entries()) {
        test(`run ${i + 1}: games ${gameA} and ${gameB}, nothing lost`, async ({ context }) => {
          // Starting values other than zero show that the two games are added to what was there,
          // not written over it.
          await (await seed(context, { total_money: '40', total_time: '7' })).close();
          const a = await context.newPage();
          await openLink(a, 1, gameA);
          const b = await context.newPage();
          await openLink(b, 1, gameB);
          await a.bringToFront(); // the player turns to each tab to play in it
          await allButTheCheck(a, 1, gameA);
          await b.bringToFront();
          await allButTheCheck(b, 1, gameB);
          await checkAllNow(context);
          const [ra, rb] = await Promise.all([resultOf(a), resultOf(b)]);
          const apart = Math.abs((await checkedAt(a)) - (await checkedAt(b)));
          // The gap between the checks is only noted in the report; no limit is set on it.
          test.info().annotations.push({ type: 'checks apart', description: `${apart.toFixed(1)} ms` });
          await storedCompleted(a, 1, gameA);
          // Tab B's game is waited for through tab A, since both read the same store. The lists
          // are read only after both saves are in.
          await storedCompleted(a, 1, gameB);

          const scores = await listOf(a, 'level_score1');
          const times = await listOf(a, 'level_time1');
          // Score and time must come from the same play. With plays of 50 points in 12 seconds and
          // 40 in 9, a stored pair of 50 and 9 fails.
          if (gameA === gameB) {
            // One game played twice: the later save stands whole, time and coins count both plays.
            expect([
              [ra.score, ra.seconds],
              [rb.score, rb.seconds],
            ]).toContainEqual([scores[gameA], times[gameA]]);
          } else {
            expect([scores[gameA], scores[gameB]]).toEqual([ra.score, rb.score]);
            expect([times[gameA], times[gameB]]).toEqual([ra.seconds, rb.seconds]);
          }
          // Holds for the same game played twice as well: its list entry is replaced, but both
          // plays are paid.
          expect(await readStore(a, 'total_money')).toBe(String(40 + ra.gameCoins + rb.gameCoins));
          expect(await readStore(a, 'total_time')).toBe(String(7 + ra.seconds + rb.seconds));
          await expectSound(a);
          await expectTotalMatchesLists(a);
          // Each tab shows what the other added.
          for (const tab of [a, b]) {
            await tab.bringToFront();
            await expect(coinsBox(tab)).toHaveText(`💰 ${40 + ra.gameCoins + rb.gameCoins}`);
          }
        });
      }
    });
  });
}
