// Ties every screen's state class to its view. Imported once by the app shell.
import { registerView } from '../platform/ui/views';
import { CrossWordGuessBlock } from '../game/cross_word_guess_block';
import { CrossWordGuessBlockView } from '../game/cross_word_guess_block_view';
import { PageCrosswordListMix } from '../pages/page_crossword_list_mix';
import { PageCrosswordListMixView } from '../pages/page_crossword_list_mix_view';
import { HomePage } from '../pages/page_home';
import { HomePageView } from '../pages/page_home_view';
import { PageLevelMix } from '../pages/page_level_mix';
import { PageLevelMixView } from '../pages/page_level_mix_view';
import { PagePurchase } from '../pages/page_purchase_coin';
import { PageRules } from '../pages/page_rules';
import { PageScoreV2 } from '../pages/page_score_v2';
import { MainPage } from './main_page';
import { MainPageView } from './main_page_view';
import { placeholderView } from './placeholder_view';

export function registerViews(): void {
  registerView(MainPage, MainPageView);
  registerView(HomePage, HomePageView);
  registerView(PageLevelMix, PageLevelMixView);
  registerView(PageCrosswordListMix, PageCrosswordListMixView);
  registerView(CrossWordGuessBlock, CrossWordGuessBlockView);
  // Stand-ins until these screens' own views exist.
  registerView(PageScoreV2, placeholderView('மதிப்பெண்'));
  registerView(PageRules, placeholderView('ஆடும் முறை'));
  registerView(PagePurchase, placeholderView('நாணயம் வாங்க...'));
}
