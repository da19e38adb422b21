/*
 * Draws a scrolling list with one row per level of state._levelListMix, and a floating Back button
 * beside it. Each row asks the state for its texts, share and lock, then sets out a ring, two
 * lines of text and a lock mark. The sizes are taken once per render and passed down, so the rows
 * of one render agree with each other.
 */
import { platform } from '../platform';
import { argb } from '../platform/ui/color';
import { Icon } from '../platform/ui/icons';
import { CircularPercent } from '../platform/ui/percent';
import { useScreen } from '../platform/ui/views';
import { type LevelMixLayout, PageLevelMix } from './page_level_mix';
import './page_level_mix.css';
import { textPx } from '../platform/ui/text_size';
import { FloatingBackButton } from '../platform/ui/floating_back';

const LOCKED = argb(0xffd50000);
const OPEN = argb(0xffb2ff59);

// Spoken with each row, after what the row shows.
const LOCKED_NAME = 'பூட்டப்பட்டுள்ளது';
const OPEN_NAME = 'திறந்துள்ளது';

export function PageLevelMixView({ state }: { state: PageLevelMix }) {
  useScreen(state);
  const sizes = state.layout();
  const background = platform().assets.url('assets/img/black (2).jpg');
  // Added to the list's fixed 96px of bottom padding so the last row can scroll clear of the Back
  // button; an inset of 34 gives 130px.
  const { bottomInset } = platform().display.metrics();
  return (
    <div class="level-mix" style={{ backgroundImage: `url("${background}")` }}>
      <ul class="level-mix-list" style={{ paddingBottom: `${96 + bottomInset}px` }}>
        {state._levelListMix.map((level) => (
          <LevelRowView key={level} state={state} level={level} sizes={sizes} />
        ))}
      </ul>
      <FloatingBackButton class="level-mix-back" fontSize={sizes.backLabelSize} onClick={() => state.back()} />
    </div>
  );
}

function LevelRowView({ state, level, sizes }: { state: PageLevelMix; level: number; sizes: LevelMixLayout }) {
  // Building the row is what starts its reads, once per screen.
  const row = state.ListItemLevel(level);
  // An aria-label replaces the button's content for a screen reader, so the name has to repeat the
  // visible texts and put the lock's meaning into words.
  const name = `${row.title}, ${row.subtitle}, ${row.percent}, ${row.locked ? LOCKED_NAME : OPEN_NAME}`;
  // A locked row gets aria-disabled and not the disabled attribute: it stays focusable, and its
  // tap still calls state.openLevel. The ring's stroke is 0.16 of the unit but at least 3, so a
  // unit of 50 gives 8 and a unit of 10 gives 3 instead of 1.6.
  return (
    <li class="level-mix-item" style={{ margin: `${sizes.rowMargin}px` }}>
      <button
        type="button"
        class={row.locked ? 'level-mix-row level-mix-row-locked' : 'level-mix-row'}
        aria-label={name}
        aria-disabled={row.locked ? 'true' : undefined}
        data-level={level}
        data-locked={row.locked ? 'true' : 'false'}
        onClick={() => state.openLevel(level)}
      >
        <CircularPercent
          radius={sizes.ringRadius}
          lineWidth={Math.max(3, 0.16 * sizes.unit)}
          percent={row.share}
          progressColor={argb(0xff40c4ff)}
          backgroundColor={argb(0x40ffffff)}
          center={
            <span class="level-mix-percent" style={{ fontSize: textPx(sizes.subtitleSize) }}>
              {row.percent}
            </span>
          }
        />
        <span class="level-mix-text">
          <span class="level-mix-title" style={{ fontSize: textPx(sizes.titleSize) }}>
            {row.title}
          </span>
          <span class="level-mix-subtitle" style={{ fontSize: textPx(sizes.subtitleSize) }}>
            {row.subtitle}
          </span>
        </span>
        <Icon
          name={row.locked ? 'lock' : 'lock_open'}
          size={sizes.lockSize}
          color={row.locked ? LOCKED : OPEN}
          class="level-mix-lock"
        />
      </button>
    </li>
  );
}
