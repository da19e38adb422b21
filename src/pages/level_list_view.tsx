import { platform } from '../platform';
import { lockIcon, lockOpenIcon } from '../ui/icon_shapes';
import { argb } from '../ui/color';
import { useScreen } from '../ui/views';
import { LevelList, type LockedNote } from './level_list';
import { textPx } from '../ui/text_size';
import { levelListTexts } from './texts';
import { ProgressList, ProgressRow, type ProgressRowSizes } from './progress_row';
import './level_list.css';
import './list_notes.css';
import { FloatingBackButton } from '../ui/floating_back';

const LOCKED = argb(0xffd50000);
const OPEN = argb(0xffb2ff59);

// Spoken with each row, after what the row shows.

export function LevelListView({ state }: { state: LevelList }) {
  useScreen(state);
  const sizes = state.layout();
  const rowSizes: ProgressRowSizes = { ...sizes, markSize: sizes.lockSize };
  const background = platform().assets.url('assets/img/black (2).webp');
  return (
    <div class="cover-screen level-mix" style={{ backgroundImage: `url("${background}")` }}>
      <ProgressList>
        {state.levels.map((level) => (
          <LevelRowView key={level} state={state} level={level} sizes={rowSizes} />
        ))}
      </ProgressList>
      {state.lockedNote && <LockedLevelNote note={state.lockedNote} fontSize={sizes.titleSize} />}
      <FloatingBackButton class="level-mix-back" label={levelListTexts.back} fontSize={sizes.backLabelSize} onClick={() => state.back()} />
    </div>
  );
}

function LevelRowView({ state, level, sizes }: { state: LevelList; level: number; sizes: ProgressRowSizes }) {
  const row = state.ListItemLevel(level);
  // ProgressRow turns disabled into aria-disabled only, so a tap on a locked row still reaches
  // state.openLevel with its level number.
  return (
    <ProgressRow
      sizes={sizes}
      share={row.share}
      percent={row.percent}
      title={row.title}
      subtitle={row.subtitle}
      mark={row.locked ? { icon: lockIcon, color: LOCKED } : { icon: lockOpenIcon, color: OPEN }}
      name={`${row.title}, ${row.subtitle}, ${row.percent}, ${row.locked ? levelListTexts.locked : levelListTexts.open}`}
      class="level-mix-row"
      disabled={row.locked}
      data={{ level, locked: row.locked ? 'true' : 'false' }}
      onClick={() => state.openLevel(level)}
    />
  );
}

/**
 * What opens a locked level, over the foot of the list beside "Back". It shows
 * again with every tap on a locked level (a new key, a new element) and fades
 * by itself; the screen keeps the note until the next tap.
 */
function LockedLevelNote({ note, fontSize }: { note: LockedNote; fontSize: number }) {
  const { bottomInset } = platform().display.metrics();
  return (
    <p
      key={note.shown}
      class="list-note level-mix-note"
      role="status"
      style={{ fontSize: textPx(fontSize), bottom: `${16 + bottomInset}px` }}
    >
      {levelListTexts.lockedNote(note.level, note.before, note.needed)}
    </p>
  );
}
