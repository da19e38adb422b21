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
import { PagePurchaseView } from '../pages/page_purchase_coin_view';
import { PageRules } from '../pages/page_rules';
import { PageRulesView } from '../pages/page_rules_view';
import { PageScoreV2 } from '../pages/page_score_v2';
import { PageScoreV2View } from '../pages/page_score_v2_view';
import { MainPage } from './main_page';
import { MainPageView } from './main_page_view';

/**
 * Pairs the eight state classes with the view that draws each, by handing them one pair at a time
 * to the platform's view registry. The calls run when this function is called, not when the module
 * is imported, so the shell has to call it before it can draw any of these screens. Both halves of
 * a pair are named on one line, which makes this the place to change when a screen is added,
 * removed or given another view.
 */
export function registerViews(): void {
  registerView(MainPage, MainPageView);
  registerView(HomePage, HomePageView);
  registerView(PageLevelMix, PageLevelMixView);
  registerView(PageCrosswordListMix, PageCrosswordListMixView);
  registerView(CrossWordGuessBlock, CrossWordGuessBlockView);
  registerView(PageScoreV2, PageScoreV2View);
  registerView(PageRules, PageRulesView);
  registerView(PagePurchase, PagePurchaseView);
}
