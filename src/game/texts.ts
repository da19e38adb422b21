// Every text the player reads on the game board. Texts with values are small
// functions; the rest are plain strings.

import { gameNumber } from '../data/levels';

// Why the balance changed.
const COIN_REASONS = {
  ad: 'விளம்பரம் பார்த்ததற்கு',
  letterHint: 'எழுத்து உதவிக்கு',
  wordHint: 'வார்த்தை உதவிக்கு',
  game: 'ஆட்டம் முடித்ததற்கு',
} as const;

export const boardTexts = {
  // The message line.
  repeated: (word: string) => `வார்த்தை <${word}> முன்னரே சேர்க்கப்பட்டு விட்டது 😳`,
  wrong: (word: string) => `தவறான வார்த்தை <${word}> ☹️`,
  noRowSelected: '👆 வார்த்தை தேர்வு செய்யப்படவில்லை 🙄',
  notEnoughForLetter: 'நாணயம் போதாது, ஒரு எழுத்திற்கு...😪',
  notEnoughForWord: 'நாணயம் போதாது, முழு வார்த்தைக்கு...😪',
  letterGiven: (letter: string) => `உதவி மூலம் பெறப்பட்ட எழுத்து <${letter}>`,
  wordGiven: (word: string) => `உதவி மூலம் பெறப்பட்ட வார்த்தை <${word}>`,
  noAd: 'இணைய இணைப்பு இல்லை 😔',

  // The header.
  level: (level: number) => 'நிலை ' + level,
  game: (gameIndex: number) => 'ஆட்டம் ' + gameNumber(gameIndex),
  totalScore: (score: number) => 'மதிப்பு ' + score,

  // The side panel.
  foundOfTotal: (found: number, total: number) => found + '/' + total + ' Words',
  coins: (coins: number) => '💰 ' + coins,
  coinsSign: '💰 ', // before the balance that counts to a new value
  // Beside the score and the balance, a moment after they change.
  pointsEarned: (points: number) => '+' + points,
  coinNote: (change: number, reason: keyof typeof COIN_REASONS) =>
    (change > 0 ? '+' : '−') + Math.abs(change) + ' ' + COIN_REASONS[reason],
  foundTip: 'Found/Total Words',
  maxScoreTip: 'Total Game Score',
  scoreTip: 'Current Game Score',
  foundListTip: 'Composed Word List',
  noFoundWords: '---',
  timeTip: 'Total running time',
  factorTip: 'Score Factor, will reduce game score',
  timeRing: 'நேரம்',
  timeRingLabel: 'நேரம் ',
  factorRing: 'மதிப்பு விகிதம்',
  factorPercent: (display: string) => display + '%',

  // The grid.
  gridLabel: 'வார்த்தைகள்',
  // A hidden row is read as its number and its length.
  row: (r: number, letters: number) => 'வார்த்தை ' + r + ', ' + letters + ' எழுத்துகள்',
  selectedRowMark: '🙋🏻\u200d♀️', // one sign: the woman raising her hand, joined by U+200D
  hiddenCell: '?',

  // The play area.
  clear: 'அழி',
  clearTip: 'Click to clear composed word',
  check: 'சரிபார்',
  checkTip: 'Click to check composed word',
  composedWord: 'Composed Word',
  wheel: 'எழுத்துச் சக்கரம்',
  nextGame: 'அடுத்த ஆட்டம்',

  // The next-game button's question while a game with words found is under way.
  leaveTitle: 'இந்த ஆட்டத்தை விட்டுவிடவா?',
  leaveMessage: 'இதுவரை கண்டுபிடித்த வார்த்தைகள் போய்விடும்.',
  leave: 'விட்டுவிடு',
  stay: 'தொடர்ந்து ஆடு',

  // The menu.
  menu: 'பட்டியல்',
  oneLetter: 'ஒரு எழுத்து',
  oneWord: 'ஒரு வார்த்தை',
  getCoins: 'நாணயம் பெற',
  shuffle: 'குலுக்க',
  back: 'பின்செல்',
  soundOn: 'ஒலி',
  soundOff: 'மௌனம்',

  // The result card.
  gameDone: 'ஆட்டம் நிறைந்தது',
  resultCoinsScore: (coins: number, score: number) => '💰 ' + coins + boardTexts.resultScore(score),
  resultScore: (score: number) => ', மதிப்பெண் ' + score + ', ', // after the coins, which count up
  resultNext: 'அடுத்த ஆட்டத்துக்குச் செல்',
  resultToList: 'ஆட்டப் பட்டியலுக்குச் செல்', // after the last game of a level
  resultTime: (seconds: number) => '⏳ நேரம் ' + seconds + ' விநாடிகள்',
  resultTotal: (total: number) => 'மொத்த மதிப்பெண் ' + total,
  // Under the result, where the device cannot keep anything at all.
  resultNotKept: 'இந்த ஆட்டத்தின் முடிவு இந்தச் சாதனத்தில் சேமிக்கப்படவில்லை; செயலியை மூடியதும் இழக்கப்படும்.',

  // Read out by a screen reader.
  foundWord: (word: string, found: number, total: number) =>
    word + ', சரியான வார்த்தை 🥳, ' + found + '/' + total + ' Words',
  // The result card as one line, its first three rows.
  result: (coins: number, score: number, seconds: number): string =>
    boardTexts.gameDone + ', ' + boardTexts.resultCoinsScore(coins, score) + boardTexts.resultTime(seconds),
} as const;
