import { appNav } from '../ui/navigator';
import { isTallScreen, layoutScale, readable } from '../ui/layout';
import { platform } from '../platform';
import { detach } from '../platform/log';
import { moduleVars } from '../platform/run';
import { ScreenState } from '../ui/screen';

// The rules screen: fixed texts and five pictures of the game, nothing stored.

export const rulesVars = moduleVars(() => ({
  textSize: 1.0, // the platform's text-size setting
  scale: 1.0, // base of all sizes
  fontSizeBlock: 20.0, // title and section headings
  fontSize: 20.0, // body texts, gap under the title
  fontSizeIndex: 16.0, // gaps between items, the score-factor note
  backLabelSize: null as number | null, // the "Back" label; set on tall screens only
}));

export interface RulesSizes {
  block: number;
  body: number;
  index: number;
  back: number;
  width: number; // screen width
}

/** Where an item's text size comes from. */
export type RulesSize = 'block' | 'body' | 'small' | 'index';
/** black, white, or the page's default text colour. */
export type RulesColor = 'black' | 'white' | 'default';

/** One piece of the column; an attached piece follows the one before it without a gap. */
export type RulesItem = { attached?: true } & (
  | { kind: 'text'; text: string; size: RulesSize; color: RulesColor; bold?: boolean }
  | { kind: 'divider'; color: RulesColor }
  | { kind: 'legend' }
  | { kind: 'image'; path: string }
  | { kind: 'gap' }
);


export const rulesColors = {
  unlocked: 0xffb2ff59,
  locked: 0xffff5252,
  legendBackground: 0x8a000000, // black at 54%
} as const;

/** The column of the rules screen, top to bottom. */
export const rulesItems: readonly RulesItem[] = [
  {
    kind: 'text',
    text: 'Zerivane[Quillora] ஆட்டமுறையில் 18 நிலைகளும், ஒவ்வொரு நிலையிலும் பல ஆட்டங்களுமாக மொத்தம் 855 உள்ளன.',
    size: 'body',
    color: 'default',
  },
  { kind: 'divider', color: 'white' },
  { kind: 'text', text: 'நிலை வரிசை', size: 'block', color: 'default', bold: true },
  {
    kind: 'text',
    text: 'முதல் நிலை தவிர மற்ற நிலைகள் பூட்டப்பட்டுள்ளன. முந்தைய நிலையின் மதிப்பெண்களை பொறுத்து அதற்கடுத்த நிலைகள் விடுவிக்கப்படும். ஒரு நிலையின் 80% மதிப்பு அடுத்த நிலையை விடுவிக்கும்.',
    size: 'body',
    color: 'default',
  },
  { kind: 'legend' },
  { kind: 'image', path: 'assets/img/level.jpg' },
  { kind: 'divider', color: 'default', attached: true },
  { kind: 'text', text: 'ஆட்ட வரிசை', size: 'block', color: 'black', bold: true },
  { kind: 'image', path: 'assets/img/games.jpg' },
  { kind: 'divider', color: 'default', attached: true },
  { kind: 'text', text: 'Zerivane', size: 'block', color: 'black', bold: true },
  { kind: 'image', path: 'assets/img/game.jpg' },
  { kind: 'gap', attached: true }, // with the usual gap, two under the picture
  {
    kind: 'text',
    text: 'கொடுக்கப்பட்டுள்ள 5 அல்லது 6 எழுத்துக்களைக் கொண்டு, வார்த்தைகளை கோர்க்க[Compose] வேண்டும். சரியான விடைக்கு ஸ்கோர் ஃபேக்டரை பொறுத்து மதிப்பெண்கள் மற்றும் நாணயம் வழங்கப்படும்.',
    size: 'body',
    color: 'black',
  },
  {
    kind: 'text',
    text: "எழுத்துக்களை தொடுதல் மூலமாகவோ அல்லது தடவுதல் மூலமாகவோ கோர்க்கலாம். தவறான வார்த்தையை 'அழி' பட்டனை அழுத்துவதன் மூலம் அழிக்கலாம்.",
    size: 'body',
    color: 'black',
  },
  {
    kind: 'text',
    text: "தொடுதல் மூலம் கோர்த்த வார்த்தையை சரிபார்க்க 'சரிபார்' பட்டனை அழுத்தவும்.",
    size: 'body',
    color: 'black',
  },
  { kind: 'image', path: 'assets/img/selected_for_help.jpg' },
  {
    kind: 'text',
    text: "ஏதேனும் வார்த்தை தெரியவில்லையென்றால், அதை தேர்வு செய்தபின், 'உதவி'❓பட்டனை க்ளிக் செய்யவும். \n\nஉதவி ஒரு எழுத்துக்கோ அல்லது முழு வார்த்தைக்கோ, இருக்கும் நாணயத்தை பொறுத்து கிடைக்கும். விளம்பரங்களை பார்த்தும் நாணயங்களை பெறலாம்",
    size: 'body',
    color: 'black',
  },
  { kind: 'image', path: 'assets/img/help_button.jpg' },
  {
    kind: 'text',
    text: 'விளம்பரங்களை பார்த்தும் நாணயங்களை பெற, இணைய இணைப்பு வேண்டும்.',
    size: 'body',
    color: 'black',
  },
  { kind: 'divider', color: 'white', attached: true },
  {
    kind: 'text',
    text: 'Phone Settings : Display & Font Size is Default or Small will give good appearance',
    size: 'body',
    color: 'black',
  },
  { kind: 'divider', color: 'white', attached: true },
  { kind: 'text', text: 'தமிழ் வார்த்தை Vs English Word', size: 'body', color: 'default', bold: true },
  { kind: 'text', text: 'நிலை = Level', size: 'small', color: 'black' },
  { kind: 'text', text: 'ஆட்டம் = Game', size: 'small', color: 'black', attached: true },
  { kind: 'text', text: 'மதிப்பு/மதிப்பெண் = Score', size: 'small', color: 'black', attached: true },
  { kind: 'text', text: 'காலம்/நேரம் = Time', size: 'small', color: 'black', attached: true },
  { kind: 'divider', color: 'black', attached: true },
  {
    kind: 'text',
    text: '[குறைப்பு விகிதம்] Score Factor : When Score factor is 100% application will provide full score for each letters. score = full score * score factor. Score Factor will reduce with reference to running time.',
    size: 'index',
    color: 'black',
  },
];

/** The images of the column, in order. */
export const rulesImages: readonly string[] = rulesItems.flatMap((item) => (item.kind === 'image' ? [item.path] : []));

export class Rules extends ScreenState {
  privacyOptionsRequired = false; // the ads consent must offer a way to change the choice (phone apps, EEA and UK)

  override init(): void {
    detach(
      platform()
        .consent.privacyOptionsRequired()
        .then((required) => {
          if (required) this.setState(() => (this.privacyOptionsRequired = true));
        }),
      'Asking whether privacy options are required',
    );
  }

  /** The privacy-options entry: the consent form where the player can change their ads choice. */
  openPrivacyOptions(): void {
    detach(platform().consent.showPrivacyOptions(), 'Showing the privacy options');
  }

  /** Sizes of this redraw; the view calls it at the start of each render. */
  layout(): RulesSizes {
    const { width: w, height: h, textScale: t } = platform().display.metrics();
    const v = rulesVars;
    v.textSize = t;
    v.scale = layoutScale(w);
    v.fontSizeBlock = 26 * v.scale;
    v.fontSize = 20 * v.scale;
    v.fontSizeIndex = 16 * v.scale;
    if (isTallScreen(h)) v.backLabelSize = 20 * v.scale * 0.6;
    return {
      block: v.fontSizeBlock,
      body: v.fontSize,
      index: v.fontSizeIndex,
      // Until a tall screen has set it, the label keeps the full subtitle size.
      back: readable(v.backLabelSize ?? 20 * v.scale),
      width: w,
    };
  }

  /** The text size of an item's size class. */
  static sizeOf(size: RulesSize, sizes: RulesSizes): number {
    switch (size) {
      case 'block':
        return readable(sizes.block);
      case 'body':
        return readable(sizes.body);
      case 'small':
        return readable(0.8 * sizes.body);
      case 'index':
        return readable(sizes.index);
    }
  }

  back(): void {
    appNav().pop();
  }
}
