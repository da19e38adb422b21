/*
 * Draws the main menu from its state object and sends taps back to it, keeping no state of its
 * own. Each render first asks the state for a fresh layout, derives the font sizes from it and
 * hands the same layout to the preparation screen, so body and menu share one scale. The side menu
 * and the rating dialog open and close by flags on the state; their callbacks call its methods,
 * and the redraw that follows shows the result.
 */
import { Fragment } from 'preact';
import { directionsIcon, exitIcon, menuIcon, moneyIcon, scoreIcon, starIcon } from '../ui/first_screen_icons';
import { platform } from '../platform';
import { Dialog } from '../ui/dialog';
import { Icon, type IconShape } from '../ui/icons';
import { SideMenu } from '../ui/side_menu';
import { APP_VERSION } from './start_state';
import { mainMenuFonts, type MainMenu, type MenuIcon } from './main_menu';
import { PreparationView } from './preparation_view';
import { mainMenuTexts, rateDialogTexts, storageTexts } from './texts';
import { UpdateNotice } from './update_notice';
import './main_menu.css';
import { textPx } from '../ui/text_size';

const LAUNCHER_ICON = 'assets/img/ic_launcher.png';

/**
 * The Record type demands a shape for every MenuIcon, so a new icon name without one fails the
 * type check.
 */
const ENTRY_ICONS: Record<MenuIcon, IconShape> = {
  score: scoreIcon,
  directions: directionsIcon,
  money: moneyIcon,
  star: starIcon,
  exit: exitIcon,
};

/** The main menu: the preparation screen, the floating menu button, the side menu and the rating dialog. */
export function MainMenuView({ state }: { state: MainMenu }) {
  const layout = state.build();
  // bottomInset lifts the menu button and the not-kept notice clear of the screen's lower edge: an
  // inset of 34 puts both at 16 + 34 = 50px.
  const { fontSizeScore, fontSizeBlocks, bottomInset } = layout;
  // These sizes do not include the text-size setting. At width 390 fontSizeScore is 24.7, so an
  // entry asks for 0.6 × 24.7 = 14.82 before the floor of readable. The entry icons take the plain
  // 24.7.
  const fonts = mainMenuFonts(layout);
  const style = state.rateDialogStyle;
  // The entries below are keyed by their text, so two entries must not share one.
  return (
    <div class="main-page">
      <PreparationView state={state.content} layout={layout} />
      <UpdateNotice fontSize={fonts.notice} />
      {state.progressNotKept && (
        <p class="main-page-not-kept" role="status" style={{ bottom: `${16 + bottomInset}px`, fontSize: textPx(fonts.notKept) }}>
          {storageTexts.notKept}
        </p>
      )}
      <button
        type="button"
        class="main-page-menu-button"
        style={{ bottom: `${16 + bottomInset}px` }}
        aria-label={mainMenuTexts.openMenu}
        aria-expanded={state.menuAnchor.open}
        onClick={() => state.openSideMenu()}
      >
        <Icon shape={menuIcon} color="#fff" />
      </button>
      <SideMenu
        open={state.menuAnchor.open}
        onClose={() => state.closeSideMenu()}
        label={mainMenuTexts.productName}
        panelClass="main-page-drawer"
      >
        <header class="main-page-drawer-header">
          <img
            class="main-page-drawer-logo"
            src={platform().assets.url(LAUNCHER_ICON)}
            loading="lazy" // fetched when the drawer first opens, not with the first screen
            alt=""
            width={fontSizeBlocks}
            height={fontSizeBlocks}
          />
          <p class="main-page-drawer-name" style={{ fontSize: textPx(fonts.productName) }}>
            {mainMenuTexts.productName}
          </p>
          <p class="main-page-drawer-version" style={{ fontSize: textPx(fonts.version) }}>{mainMenuTexts.version(APP_VERSION)}</p>
        </header>
        <ul class="main-page-drawer-entries">
          {state.menuEntries.map((entry) => (
            <Fragment key={entry.text}>
              {entry.dividerBefore && <li class="main-page-drawer-divider" role="separator" />}
              <li>
                <button
                  type="button"
                  class={entry.white ? 'main-page-entry main-page-entry-white' : 'main-page-entry'}
                  style={{ fontSize: textPx(fonts.entry) }}
                  onClick={() => state.chooseEntry(entry)}
                >
                  <Icon shape={ENTRY_ICONS[entry.icon]} size={fontSizeScore} />
                  <span>{entry.text}</span>
                </button>
              </li>
            </Fragment>
          ))}
        </ul>
        <div style={{ height: '10px' }} />
      </SideMenu>
      <Dialog
        open={state.rateDialogOpen}
        class="main-page-rate-dialog"
        title={rateDialogTexts.title}
        message={rateDialogTexts.message}
        actions={rateDialogTexts.buttons.map(({ button, text }) => ({
          label: text,
          // The press goes to the rating prompt, and the dialog disappears once the prompt's host
          // callback clears rateDialogOpen.
          onSelect: () => state.pressRateButton(button),
        }))}
        onDismiss={() => state.dismissRateDialog()}
        bodyStyle={{ padding: `${style.contentPadding}px` }}
      />
    </div>
  );
}
