import type { ScreenState } from '../platform/ui/screen';
import type { ScreenView } from '../platform/ui/views';
import './page_cover.css';

/**
 * A plain view for a pushed screen whose own view is not there yet: its title
 * and a "Back" that pops it.
 */
export function placeholderView(title: string): ScreenView<ScreenState> {
  return function PlaceholderView({ state }: { state: ScreenState }) {
    return (
      <div class="screen cover-failed">
        <h1 class="cover-placeholder-title">{title}</h1>
        <button type="button" class="cover-failed-back" onClick={() => state.navPop()}>
          Back
        </button>
      </div>
    );
  };
}
