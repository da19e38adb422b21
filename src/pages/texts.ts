// Every text the player reads on the home screen, the two lists, the score
// screen, the rules screen and the coin shop (the rules' long paragraphs stay
// with the column they make up, in rules.ts). Texts that take values are
// small functions.

import { gameNumber } from '../data/levels';
import { groupDigits } from '../data/num';

/** The home screen. */
export const homeTexts = {
  title: 'QUILLORA',
  subtitle: 'Zerivane',
  counts: 'நிலைகள் : 18, ஆட்டங்கள் : 855', // fixed text, not counted from the data
  back: 'Back',
} as const;

/** The level list. */
export const levelListTexts = {
  title: (level: number) => 'நிலை ' + level,
  withScore: (title: string, score: number) => title + ', மதிப்பு : ' + score,
  notPlayed: 'இன்னும் விளையாடவில்லை',
  time: (clock: string) => '🕝 காலம் - ' + clock, // clock: the lists' format(seconds)
  locked: 'பூட்டப்பட்டுள்ளது', // spoken with each row, after what it shows
  open: 'திறந்துள்ளது',
  // A tap on a locked level: what opens it, and the score still missing (null: not known yet).
  lockedNote: (level: number, before: number, needed: number | null) =>
    `நிலை ${level}-ஐத் திறக்க, நிலை ${before}-இல் 80% மதிப்பெண் எடுக்க வேண்டும்.` +
    (needed === null ? '' : ` இன்னும் ${groupDigits(needed)} மதிப்பெண் தேவை.`),
  back: 'Back',
} as const;

/** The game list of a level. */
export const gameListTexts = {
  title: (level: number, games: number) => 'நிலை ' + level + ', ஆட்டங்கள் ' + games,
  row: (gameIndex: number) => 'ஆட்டம் ' + gameNumber(gameIndex),
  withScore: (title: string, score: number) => title + ', மதிப்பு : ' + score,
  notPlayed: 'இன்னும் விளையாடவில்லை',
  time: (clock: string) => '⏰ காலம் - ' + clock,
  completed: 'முடிந்தது', // spoken with each row, after what it shows
  notCompleted: 'முடியவில்லை',
  back: 'Back',
} as const;

/** The score screen. */
export const scoreTexts = {
  title: 'மதிப்பெண் பக்கம்',
  totalLevels: (n: number) => 'மொத்த நிலைகள் : ' + n,
  totalGames: (n: number) => 'மொத்த ஆட்டங்கள் : ' + n,
  scores: (user: number, max: number) => 'மதிப்பெண்கள் : ' + user + '/' + max,
  chip: (level: number) => 'நிலை ' + level,
  noLevel: 'நிலை தேர்ந்தெடுக்கப்படவில்லை!!!',
  selectedLevel: 'தேர்ந்தெடுக்கப்பட்ட நிலை ',
  notPlayed: ' இதுவரை ஆடப்படவில்லை',
  scoreRate: (percent: number) => 'Score Rate ' + percent + '%',
  back: 'Back',
} as const;

/** The rules screen's title and legend. */
export const rulesTexts = {
  title: 'ஆட்ட விதிமுறை',
  unlocked: ' -  நிலை விடுவிக்கப்பட்டுள்ளது',
  locked: ' -  நிலை பூட்டப்பட்டுள்ளது',
  back: 'Back',
  privacyOptions: 'விளம்பரத் தனியுரிமை அமைப்புகள்', // ad privacy settings (phone apps only)
} as const;

/** The coin shop. */
export const purchaseTexts = {
  title: 'நாணயம் வாங்கும் பக்கம்',
  // Before the balance is read the title shows no number at all.
  balance: (money: number | null) => '💰 இருப்பு ' + (money === null ? '' : money + ' '),
  connecting: 'Trying to connect...',
  storeIs: (available: boolean) => 'The store is ' + (available ? 'available' : 'unavailable') + '.',
  notConnected: 'Not connected',
  // What a player is told instead of the store's own words.
  notConnectedHelp: 'நாணயக் கடையை இப்போது அணுக முடியவில்லை. சிறிது நேரம் கழித்து மீண்டும் முயலுங்கள்.',
  inPhoneApps: 'இணையத்தில் விளையாடும்போது நாணயம் வாங்க முடியாது. நாணயங்களை Android, iPhone கைபேசிச் செயலிகளில் வாங்கலாம்.',
  fetchingProducts: 'Fetching products...',
  productsForSale: 'Products for Sale',
  notFound: 'சில நாணயத் தொகுப்புகள் இப்போது கிடைக்கவில்லை.',
  notFoundHelp: 'சிறிது நேரம் கழித்து மீண்டும் முயலுங்கள்.',
  queryFailed: 'நாணயத் தொகுப்புகளை இப்போது காட்ட முடியவில்லை. சிறிது நேரம் கழித்து மீண்டும் முயலுங்கள்.',
  fetchingConsumables: 'Fetching consumables...',
  purchasedConsumables: 'Purchased consumables',
  back: 'Back',
} as const;
