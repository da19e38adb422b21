// Every text the player reads on the start-up screens, the main menu and the
// app shell. Texts that take values are small functions.
import type { RateButton } from './rating_prompt';

export const contentTexts = {
  loadingStatus: 'தகவல்கள் ஏற்றப்படுகின்றன.... காத்திருக்கவும்.', // under the loading indicator until a level is named
  processingLevel: (level: number) => 'Processing Level ' + level,
  totalScore: (score: number) => '🏆 மொத்த மதிப்பு : ' + score,
  totalTime: (clock: string) => '⏱ காலம் ' + clock, // clock: the panel's format(seconds)
  play: 'விளையாடு',
} as const;

export const mainMenuTexts = {
  productName: 'Zerivane',
  version: (version: string) => 'பதிப்பு ' + version,
  openMenu: 'பட்டியல்', // the menu button's accessible name
  entries: {
    score: 'மதிப்பெண்',
    rules: 'ஆடும் முறை',
    shop: 'நாணயம் வாங்க...',
    rate: 'செயலி மதிப்பீடு',
    exit: 'வெளியேறு',
  },
} as const;

/** The rating dialog, buttons in the order shown. */
export const rateDialogTexts = {
  title: 'இந்த செயலிக்கு மதிப்பிட',
  message:
    'இந்த செயலியை நீங்கள் விரும்பினால், தயவுசெய்து அதை மதிப்பீடு செய்ய சிறிது நேரம் எடுத்துக் கொள்ளுங்கள்! \nஇது உண்மையில் எங்களுக்கு உதவுகிறது.\nநன்றி',
  buttons: [
    { button: 'rate', text: 'மதிப்பளிக்க' },
    { button: 'later', text: 'பின்னர்' },
    { button: 'no', text: 'வேண்டாம்' },
  ] as ReadonlyArray<{ button: RateButton; text: string }>,
} as const;

/** The panel that stands in for a screen that failed to draw. */
export const shellTexts = {
  back: 'Back',
} as const;

/** Told once a run when the device refuses to keep the progress (storage full or blocked). */
export const saveFailedTexts = {
  notice: 'இந்தச் சாதனத்தில் உங்கள் முன்னேற்றத்தைச் சேமிக்க முடியவில்லை (சேமிப்பிடம் நிரம்பியுள்ளது அல்லது தடுக்கப்பட்டுள்ளது).',
  dismiss: 'சரி',
} as const;

/** Told once after the content changed under a player who had played (until they press the button). */
export const wordsRenewedTexts = {
  notice:
    'புதிய சொற்களுடன் ஆட்டங்கள் புதுப்பிக்கப்பட்டுள்ளன. நீங்கள் முடித்த ஆட்டங்கள் அப்படியே இருக்கும்; அவற்றின் மதிப்பெண் புதிய அதிகபட்ச மதிப்பெண்ணைத் தாண்டாது. உங்கள் நாணயங்களும் திறந்த நிலைகளும் மாறவில்லை.',
  dismiss: 'சரி',
} as const;

/** Where the device cannot keep anything at all (storage blocked): said on the main menu. */
export const storageTexts = {
  notKept: 'இந்தச் சாதனத்தில் உங்கள் முன்னேற்றம் சேமிக்கப்படாது: செயலியை மூடியதும் மதிப்பெண்களும் நாணயங்களும் இழக்கப்படும்.',
} as const;

/** The main menu's notice of a new version that waits for the next start. */
export const updateNoticeTexts = {
  label: 'புதிய பதிப்பு', // the notice's accessible name
  message: 'புதிய பதிப்பு தயார். அடுத்த முறை திறக்கும்போது தானாக மாறும்.',
  accept: 'இப்போதே புதுப்பி',
  later: 'பின்னர்',
  // A screen of an older page could not be loaded after an update.
  codeMissing: 'விளையாட்டின் புதிய பதிப்பு வந்துள்ளது. தொடர்ந்து விளையாட, பக்கத்தை மீண்டும் ஏற்றவும்.',
  reload: 'மீண்டும் ஏற்று',
} as const;

/** Over every screen while a phone lies on its side: the game waits, as it was, until it is turned back. */
export const uprightTexts = {
  title: 'கைபேசியை நிமிர்த்திப் பிடியுங்கள்',
  message: 'இந்த விளையாட்டை நிமிர்ந்த நிலையில் மட்டுமே விளையாட முடியும். உங்கள் ஆட்டம் அப்படியே இருக்கும்.',
} as const;
