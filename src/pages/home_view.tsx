/*
 * Renders the title screen as one large button over a background image, with the floating Back
 * button below it. Both taps go straight to the Home state, which does the moving; the view holds
 * nothing itself.
 */
import { platform } from '../platform';
import { HOME_BACKGROUND, type Home } from './home';
import { homeTexts } from './texts';
import './home.css';
import { textPx } from '../ui/text_size';
import { backBand, FloatingBackButton } from '../ui/floating_back';

/** The title card (tap: level list) and the floating "Back". */
export function HomeView({ state }: { state: Home }) {
  // Sizes are worked out again on each render from the current display metrics. The card's area
  // ends at backBand() above the bottom edge, computed from the bottom inset, to leave room for
  // Back.
  const v = state.build();
  return (
    <div class="home" style={{ backgroundImage: `url("${platform().assets.url(HOME_BACKGROUND)}")` }}>
      <div class="home-safe" style={{ bottom: `${backBand(platform().display.metrics().bottomInset)}px` }}>
        <button type="button" class="home-card" onClick={() => state.openLevelList()}>
          <span class="home-gap" style={{ height: '5px' }} />
          <span class="home-title" style={{ fontSize: textPx(v.titleSize) }}>
            {homeTexts.title}
          </span>
          <span class="home-gap" style={{ height: '5px' }} />
          <span class="home-title" style={{ fontSize: textPx(v.titleSize) }}>
            {homeTexts.subtitle}
          </span>
          <span class="home-gap" style={{ height: '10px' }} />
          <span class="home-counts" style={{ fontSize: textPx(v.countsSize) }}>
            {homeTexts.counts}
          </span>
        </button>
      </div>
      <FloatingBackButton class="home-back" fontSize={v.backLabelSize} label={homeTexts.back} onClick={() => state.back()} />
    </div>
  );
}
