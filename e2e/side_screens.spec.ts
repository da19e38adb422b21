/*
 * Walks three side-menu screens the way a player does: load the app, open the entry from the menu,
 * check what is drawn, go back to the main menu. Progress and coins live in the app's stored
 * entries, which the tests write while the main menu shows, before the screen under test is
 * opened, and read again to compare with the display. The shop's behaviour is chosen by the
 * `store` parameter of the address, so a shop test has to load its own address first. Texts and
 * colours are checked as the page renders them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { readStore, waitForPlay, withStatus, writeStore } from './helpers';

// The side menu's screens on the real content: the score screen, the rules
// screen and the coin shop with the sandbox store.

async function openFromMenu(page: Page, entry: string): Promise<void> {
  // `isVisible` answers at once without waiting. On a page still loading it says no, and the click
  // on the menu button then does the waiting.
  const button = page.getByRole('button', { name: entry });
  // The side menu is still open on coming back from one of its screens.
  if (!(await button.isVisible())) await page.getByRole('button', { name: 'பட்டியல்' }).click();
  await button.click();
}

/**
 * Waiting for the main menu matters to the next `openFromMenu`, whose visibility check does not
 * wait and must not look at a screen that is just closing.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.locator('.main-page')).toBeVisible();
}

/**
 * These are functions of the page because a locator is looked up afresh at each use, so the same
 * call serves before and after the rows are redrawn. Games and levels are numbered from 1.
 */
const card = (page: Page) => page.locator('.score-type');
const chip = (page: Page, level: number) => page.locator(`.score-chip[data-level="${level}"]`);
const scoreOf = (page: Page, game: number) => page.locator(`.score-row[data-game="${game}"] .score-row-score`);
const rateOf = (page: Page, game: number) => page.locator(`.score-row[data-game="${game}"] .score-row-rate`);

test('the score screen before and after a level has been played', async ({ page }) => {
  await page.goto('/');
  await waitForPlay(page);
  await openFromMenu(page, 'மதிப்பெண்');
  await expect(page.getByRole('heading', { name: 'மதிப்பெண் பக்கம்' })).toBeVisible();
  await expect(card(page)).toContainText('மொத்த நிலைகள் : 18');
  await expect(card(page)).toContainText('மொத்த ஆட்டங்கள் : 855');
  // The maximum depends on the content, so just its being above zero is fixed: "0/0" would fail
  // here.
  await expect(card(page)).toContainText(/மதிப்பெண்கள் : 0\/[1-9]\d*/);
  await expect(card(page)).toContainText('0%');
  await expect(page.locator('.score-chip')).toHaveCount(18);
  await expect(page.getByText('நிலை தேர்ந்தெடுக்கப்படவில்லை!!!')).toBeVisible();

  await chip(page, 3).click();
  const message = page.locator('.score-message');
  await expect(message).toHaveText('தேர்ந்தெடுக்கப்பட்ட நிலை 3 இதுவரை ஆடப்படவில்லை');
  await expect(message.locator('b')).toHaveText('3');
  await expect(message.locator('b')).toHaveCSS('color', 'rgb(255, 193, 7)');
  await back(page);

  // Level 3 played: game 1 at its maximum, game 2 not yet, game 3 half.
  const maxima = ((await readStore(page, 'level3_game_app_score_list')) ?? '').split(',').filter(Boolean).map(Number);
  // Splitting at the commas leaves empty parts, which the filter drops; a maximum written as "0"
  // stays, being a non-empty string. With 50 left, game g has its maximum at index g - 1.
  expect(maxima).toHaveLength(50);
  const scores = maxima.map(() => 0);
  scores[0] = maxima[0];
  scores[2] = Math.round(maxima[2] / 2);
  // A stored list begins with ",0", an entry for no game, and game 1 follows. With maxima of 300
  // the text starts ",0,300,0,150,0", so after the leading empty part is dropped the index equals
  // the game's number.
  await writeStore(page, withStatus({ level_score3: ',0' + scores.map((s) => ',' + s).join('') }));
  const total = scores[0] + scores[2];

  await openFromMenu(page, 'மதிப்பெண்');
  // The card's total is already the new one when the screen opens, while the part below still
  // shows what the last tap on a chip produced.
  await expect(card(page)).toContainText(`மதிப்பெண்கள் : ${total}/`);
  // The rows of the level selected last time change only once its chip is tapped again.
  await expect(message).toHaveText('தேர்ந்தெடுக்கப்பட்ட நிலை 3 இதுவரை ஆடப்படவில்லை');
  await chip(page, 3).click();
  await expect(page.locator('.score-level-line')).toHaveText('தேர்ந்தெடுக்கப்பட்ட நிலை 3');
  await expect(page.locator('.score-row')).toHaveCount(50);
  await expect(scoreOf(page, 1)).toHaveText(String(maxima[0]));
  await expect(rateOf(page, 1)).toHaveText('Score Rate 100%');
  await expect(scoreOf(page, 1)).toHaveCSS('color', 'rgb(178, 255, 89)');
  await expect(scoreOf(page, 2)).toHaveText('0');
  await expect(rateOf(page, 2)).toHaveText('Score Rate 0%');
  await expect(scoreOf(page, 2)).toHaveCSS('color', 'rgb(255, 110, 64)');
  // The rate is worked out from the rounded half, not taken as 50: a maximum of 5 gives a score of
  // 3 and so 60%.
  await expect(rateOf(page, 3)).toHaveText(`Score Rate ${Math.round((100 * scores[2]) / maxima[2])}%`);
  await back(page);
});

test('the rules screen shows its texts and the five pictures of the game', async ({ page }) => {
  await page.goto('/');
  await openFromMenu(page, 'ஆடும் முறை');
  await expect(page.getByRole('heading', { name: 'ஆட்ட விதிமுறை' })).toBeVisible();
  const column = page.locator('.rules-column');
  for (const text of [
    'Zerivane[Quillora] ஆட்டமுறையில் 18 நிலைகளும், ஒவ்வொரு நிலையிலும் பல ஆட்டங்களுமாக மொத்தம் 855 உள்ளன.',
    'நிலை வரிசை',
    ' -  நிலை விடுவிக்கப்பட்டுள்ளது',
    ' -  நிலை பூட்டப்பட்டுள்ளது',
    'ஆட்ட வரிசை',
    "தொடுதல் மூலம் கோர்த்த வார்த்தையை சரிபார்க்க 'சரிபார்' பட்டனை அழுத்தவும்.",
    'தமிழ் வார்த்தை Vs English Word',
    'காலம்/நேரம் = Time',
  ]) {
    // Playwright folds runs of white space when it compares with a string, so the double spaces in
    // two of these texts do not decide the match.
    await expect(column).toContainText(text);
  }
  await expect(column.locator('.rules-text').last()).toHaveText(/^\[குறைப்பு விகிதம்\] Score Factor : /);

  const images = column.locator('img.rules-image');
  // The count is awaited first because `evaluateAll` and `all` below take the pictures present at
  // that moment and do not wait for more.
  await expect(images).toHaveCount(5);
  expect(await images.evaluateAll((all) => all.map((img) => img.getAttribute('data-path')))).toEqual([
    'assets/img/level.jpg',
    'assets/img/games.jpg',
    'assets/img/game.jpg',
    'assets/img/selected_for_help.jpg',
    'assets/img/help_button.jpg',
  ]);
  for (const img of await images.all()) {
    await img.scrollIntoViewIfNeeded();
    // A picture that failed to load is also `complete`, but with a natural width of 0; the width
    // above 0 is what proves it was decoded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
  }
  // The last item can be scrolled clear of the floating "Back".
  await column.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Both boxes are measured after the scroll, against the same viewport. A text at 500 px and 40
  // px high needs the button's top at 540 or lower down.
  const last = await column.locator('.rules-text').last().boundingBox();
  const backBox = await page.getByRole('button', { name: 'Back', exact: true }).boundingBox();
  expect(last!.y + last!.height).toBeLessThanOrEqual(backBox!.y);
  await back(page);
});

const balance = (page: Page) => page.locator('.purchase-balance');

test('the web build sells no coins: the shop says, in Tamil, that they are bought in the phone apps', async ({ page }) => {
  await page.goto('/');
  await openFromMenu(page, 'நாணயம் வாங்க...');
  await expect(page.getByText('The store is unavailable.')).toBeVisible();
  await expect(page.locator('.purchase-in-apps')).toHaveText(
    'இணையத்தில் விளையாடும்போது நாணயம் வாங்க முடியாது. நாணயங்களை Android, iPhone கைபேசிச் செயலிகளில் வாங்கலாம்.',
  );
  await expect(page.locator('.purchase-price')).toHaveCount(0);
  // Nothing of the sandbox or of a developer's set-up reaches the player.
  await expect(page.locator('.purchase')).not.toContainText(/sandbox|README|not found|Not connected/i);
});

test('buying 1000 coins in the sandbox raises the stored balance, which a reload keeps', async ({ page }) => {
  await page.goto('/?store=sandbox');
  // Written before the shop opens, so that it starts from this balance. A start other than zero
  // tells adding from overwriting: 35 + 1000 = 1035.
  await writeStore(page, { total_money: '35' });
  await openFromMenu(page, 'நாணயம் வாங்க...');
  await expect(page.getByText('The store is available.')).toBeVisible();
  await expect(balance(page)).toHaveText('💰 இருப்பு 35');
  await expect(page.getByText('Products for Sale')).toBeVisible();
  await expect(page.locator('.purchase-product')).toHaveCount(5);

  await page.locator('.purchase-product[data-product="coin_1000"] .purchase-price').click();
  // The overlay has to be seen before the balance is awaited, since it goes away once the purchase
  // is through.
  await expect(page.locator('.purchase-overlay')).toBeVisible();
  await expect(balance(page)).toHaveText('💰 இருப்பு 1035');
  await expect(page.locator('.purchase-overlay')).toHaveCount(0);
  // Polled, as the stored entry may follow the number on the screen a little later.
  await expect.poll(() => readStore(page, 'total_money')).toBe('1035');
  await expect(page.locator('.purchase-star')).toHaveCount(1);

  // A reload keeps the address with its `store=sandbox`, so the same shop comes back; the star
  // shows that the purchase record was stored as well as the coins.
  await page.reload();
  await openFromMenu(page, 'நாணயம் வாங்க...');
  await expect(balance(page)).toHaveText('💰 இருப்பு 1035');
  await expect(page.locator('.purchase-star')).toHaveCount(1);
  // A tap on the star takes the record away and leaves the coins.
  await page.locator('.purchase-star').click();
  await expect(page.locator('.purchase-star')).toHaveCount(0);
  await expect(balance(page)).toHaveText('💰 இருப்பு 1035');
  await back(page);
});

test('the shop when the store cannot be reached', async ({ page }) => {
  await page.goto('/?store=unavailable');
  await openFromMenu(page, 'நாணயம் வாங்க...');
  await expect(page.getByText('The store is unavailable.')).toBeVisible();
  await expect(page.getByText('Not connected', { exact: true })).toBeVisible();
  await expect(page.getByText('நாணயக் கடையை இப்போது அணுக முடியவில்லை. சிறிது நேரம் கழித்து மீண்டும் முயலுங்கள்.')).toBeVisible();
  // The web build shows the same English status line, so the missing hint about the phone apps is
  // what tells an unreachable store from a build that sells nothing.
  await expect(page.locator('.purchase-in-apps')).toHaveCount(0);
  await expect(page.getByText('Products for Sale')).toHaveCount(0);
  await expect(page.locator('.purchase-price')).toHaveCount(0);
  await expect(page.getByText('Purchased consumables')).toHaveCount(0);
});

test('the shop when the store knows none of the packs', async ({ page }) => {
  await page.goto('/?store=noProducts');
  await openFromMenu(page, 'நாணயம் வாங்க...');
  await expect(page.getByText('Products for Sale')).toBeVisible();
  await expect(page.getByText('சில நாணயத் தொகுப்புகள் இப்போது கிடைக்கவில்லை.')).toBeVisible();
  // Exact, because the unreachable store's message ends with these same words; here they must
  // stand as a text of their own.
  await expect(page.getByText('சிறிது நேரம் கழித்து மீண்டும் முயலுங்கள்.', { exact: true })).toBeVisible();
  // The packs' identifiers, such as coin_1000, are not for the player to see, even when the store
  // does not know them.
  await expect(page.locator('.purchase')).not.toContainText(/coin_|README/);
  await expect(page.locator('.purchase-product')).toHaveCount(0);
  await expect(page.getByText('Purchased consumables')).toHaveCount(0);
});

// The flag says whether the overlay outlives the purchase; `as const` keeps each pair a typed
// tuple instead of a mixed array.
for (const [scenario, overlayStays] of [
  ['pending', true],
  ['error', false],
] as const) {
  test(`a purchase that ${scenario === 'pending' ? 'stays pending keeps the overlay' : 'fails ends the overlay'} and credits nothing`, async ({
    page,
  }) => {
    await page.goto(`/?store=${scenario}`);
    await writeStore(page, { total_money: '20' });
    await openFromMenu(page, 'நாணயம் வாங்க...');
    await expect(balance(page)).toHaveText('💰 இருப்பு 20');
    await page.locator('.purchase-product[data-product="coin_0200"] .purchase-price').click();
    await expect(page.locator('.purchase-overlay')).toBeVisible();
    if (overlayStays) {
      // A plain wait is needed to show that something stays: the visibility check passes at its
      // first look, so without the pause it would prove nothing beyond the line above.
      await page.waitForTimeout(1500);
      await expect(page.locator('.purchase-overlay')).toBeVisible();
    } else {
      await expect(page.locator('.purchase-overlay')).toHaveCount(0);
    }
    await expect(balance(page)).toHaveText('💰 இருப்பு 20');
    await expect(page.locator('.purchase-star')).toHaveCount(0);
    // Read once, not polled: a poll would accept the old balance at once, just as this does, and
    // the checks before it have already let the purchase run its course on the screen.
    expect(await readStore(page, 'total_money')).toBe('20');
  });
}
