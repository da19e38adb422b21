// Ties every screen's state class to its view. Imported once by the app shell.
import { registerView } from '../platform/ui/views';
import { PageCrosswordListMix } from '../pages/page_crossword_list_mix';
import { PageCrosswordListMixView } from '../pages/page_crossword_list_mix_view';
import { PageLevelMix } from '../pages/page_level_mix';
import { PageLevelMixView } from '../pages/page_level_mix_view';

export function registerViews(): void {
  registerView(PageLevelMix, PageLevelMixView);
  registerView(PageCrosswordListMix, PageCrosswordListMixView);
}
