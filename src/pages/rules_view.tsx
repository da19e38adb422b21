/*
 * Draws the rules screen by walking the list of rule items and giving each kind its own element:
 * text, divider, gap, picture or lock legend. The screen state works out one set of sizes per
 * render, which is passed down so that text, spacing and pictures all follow it. That state also
 * decides whether the privacy button shows and handles the button presses. The view itself
 * remembers only whether a picture failed to load.
 */
import { Fragment } from 'preact';
import { lockIcon, lockOpenIcon } from '../ui/icon_shapes';
import { useState } from 'preact/hooks';
import { platform } from '../platform';
import { argb } from '../ui/color';
import { Icon } from '../ui/icons';
import { backBand, FloatingBackButton } from '../ui/floating_back';
import { textPx } from '../ui/text_size';
import { rulesTexts } from './texts';
import { useScreen } from '../ui/views';
import {
  Rules,
  rulesColors,
  rulesItems,
  type RulesColor,
  type RulesItem,
  type RulesSizes,
} from './rules';
import './rules.css';

/**
 * Keyed by the whole `RulesColor` union, so a colour added there fails type checking until it gets
 * a class here. The legend's divider writes `rules-default` directly and must follow if that class
 * is renamed.
 */
const colorClass: Record<RulesColor, string> = {
  black: 'rules-black',
  white: 'rules-white',
  default: 'rules-default',
};

export function RulesView({ state }: { state: Rules }) {
  useScreen(state);
  const sizes = state.layout();
  const { bottomInset } = platform().display.metrics();
  return (
    <div class="rules">
      <h1 class="rules-title" style={{ fontSize: textPx(Rules.sizeOf('block', sizes)) }}>
        {rulesTexts.title}
      </h1>
      <div class="rules-column" style={{ paddingTop: `${sizes.body}px`, marginBottom: `${backBand(bottomInset)}px` }}>
        {rulesItems.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && !item.attached && <div class="rules-gap" style={{ height: `${sizes.index}px` }} aria-hidden="true" />}
            <RulesItemView item={item} sizes={sizes} />
          </Fragment>
        ))}
        {state.privacyOptionsRequired && (
          <button
            type="button"
            class="rules-privacy touch-target"
            style={{ fontSize: textPx(Rules.sizeOf('body', sizes)), marginTop: `${sizes.index}px` }}
            onClick={() => state.openPrivacyOptions()}
          >
            {rulesTexts.privacyOptions}
          </button>
        )}
      </div>
      <FloatingBackButton class="rules-back" label={rulesTexts.back} fontSize={sizes.back} onClick={() => state.back()} />
    </div>
  );
}

function RulesItemView({ item, sizes }: { item: RulesItem; sizes: RulesSizes }) {
  switch (item.kind) {
    // Without `bold` the weight is undefined and stays out of the inline style, leaving it to the
    // stylesheet.
    case 'text':
      return (
        <p
          class={`rules-text ${colorClass[item.color]}`}
          style={{ fontSize: textPx(Rules.sizeOf(item.size, sizes)), fontWeight: item.bold ? 700 : undefined }}
        >
          {item.text}
        </p>
      );
    case 'divider':
      return <hr class={`rules-divider ${colorClass[item.color]}`} />;
    case 'gap':
      return <div class="rules-gap" style={{ height: `${sizes.index}px` }} aria-hidden="true" />;
    // With a `sizes.width` of 360 the picture is 288 px wide.
    case 'image':
      return <RulesImage path={item.path} width={0.8 * sizes.width} />;
    // The icons scale from `sizes.body` directly (a body of 20 gives 26), while the text goes
    // through `sizeOf` and `textPx`; changing those two resizes the text but not the icons.
    case 'legend':
      return (
        <div class="rules-legend" style={{ background: argb(rulesColors.legendBackground), fontSize: textPx(Rules.sizeOf('body', sizes)) }}>
          <p class="rules-legend-line">
            <Icon shape={lockOpenIcon} size={sizes.body * 1.3} color={argb(rulesColors.unlocked)} />
            <span>{rulesTexts.unlocked}</span>
          </p>
          <hr class="rules-divider rules-default" />
          <p class="rules-legend-line">
            <Icon shape={lockIcon} size={sizes.body * 1.3} color={argb(rulesColors.locked)} />
            <span>{rulesTexts.locked}</span>
          </p>
        </div>
      );
  }
}

/** A picture of the game; a missing file leaves no hole or broken icon behind. */
function RulesImage({ path, width }: { path: string; width: number }) {
  // Set by the image's error event and never set back, so a failed picture stays out until the
  // component is mounted anew.
  const [missing, setMissing] = useState(false);
  if (missing) return null;
  return (
    <img
      class="rules-image"
      src={platform().assets.url(path)}
      alt=""
      data-path={path}
      style={{ width: `${width}px` }}
      loading="lazy"
      onError={() => setMissing(true)}
    />
  );
}
