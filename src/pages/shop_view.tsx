/*
 * Renders a Shop as a title with the balance, three cards and a floating back button. The
 * components keep no state of their own: they read the Shop's fields at each render, and taps go
 * back to its methods, whose state changes lead to the next render. ShopView works out the text
 * sizes once per render and hands them to the cards. Each card handles loading first, then an
 * unavailable store, then its real content.
 */
import { platform } from '../platform';
import { starIcon } from '../ui/first_screen_icons';
import { blockIcon, checkIcon } from '../ui/icon_shapes';
import { argb } from '../ui/color';
import { Icon } from '../ui/icons';
import { Spinner } from '../ui/spinner';
import { backBand, FloatingBackButton } from '../ui/floating_back';
import { textPx } from '../ui/text_size';
import { useScreen } from '../ui/views';
import { Shop, purchaseColors } from './shop';
import { purchaseTexts } from './texts';
import './shop.css';

/**
 * Computed once, since the palette is constant; shared by the connection and product cards.
 */
const ERROR = argb(purchaseColors.error);

/**
 * A query error replaces all three cards, not just the product list. While a purchase is pending
 * the body is inert, so price buttons and stars take no taps; the back button sits outside the
 * body and still works. The balance attribute uses "??", so a balance of 0 is written as 0 and
 * only null leaves it empty.
 */
export function ShopView({ state }: { state: Shop }) {
  useScreen(state);
  const sizes = state.layout();
  const { s, small } = sizes;
  // Feeds the bottom margin of the cards or the error text, which leaves room for the floating
  // back button.
  const { bottomInset } = platform().display.metrics();
  return (
    <div class="purchase" style={{ fontSize: textPx(s) }}>
      <header class="purchase-title">
        <h1 class="purchase-title-text" style={{ fontSize: textPx(s) }}>
          {purchaseTexts.title}
        </h1>
        <span class="purchase-balance" data-balance={state.balance ?? ''}>
          {purchaseTexts.balance(state.balance)}
        </span>
      </header>
      <div class="purchase-body" inert={state.purchasePending}>
        {state.productQueryError !== null ? (
          <p class="purchase-query-error" style={{ fontSize: textPx(small), marginBottom: `${backBand(bottomInset)}px` }}>
            {state.productQueryError}
          </p>
        ) : (
          <div class="purchase-cards" style={{ marginBottom: `${backBand(bottomInset)}px` }}>
            <ConnectionCard state={state} sizes={sizes} />
            <ProductCard state={state} sizes={sizes} />
            <ConsumablesCard state={state} sizes={sizes} />
          </div>
        )}
        {state.purchasePending && (
          <div class="purchase-overlay" role="alert" aria-busy="true">
            <Spinner size={48} />
          </div>
        )}
      </div>
      <FloatingBackButton class="purchase-back" label={purchaseTexts.back} fontSize={small} onClick={() => state.back()} />
    </div>
  );
}

/**
 * Taken from the return type of layout(), so a size added there reaches the cards without a second
 * declaration.
 */
type ShopSizes = ReturnType<Shop['layout']>;

/**
 * Loading has to be tested first: a new Shop starts with storeAvailable false, and would otherwise
 * be shown as unavailable until the store answers. When the store is down, hasStore picks the
 * explanation: without a store a single help line, with one a warning and advice on the
 * connection.
 */
function ConnectionCard({ state, sizes: { s, small } }: { state: Shop; sizes: ShopSizes }) {
  if (state.loading) {
    return (
      <section class="purchase-card purchase-connection">
        <p class="purchase-line">{purchaseTexts.connecting}</p>
      </section>
    );
  }
  const up = state.storeAvailable;
  return (
    <section class="purchase-card purchase-connection">
      <p class="purchase-line" data-store={up ? 'available' : 'unavailable'}>
        <Icon shape={up ? checkIcon : blockIcon} size={1.4 * s} color={up ? argb(purchaseColors.available) : ERROR} />
        <span>{purchaseTexts.storeIs(up)}</span>
      </p>
      {!up && !state.storeClient.hasStore && (
        <>
          <hr class="purchase-divider" />
          <p class="purchase-help purchase-in-apps">{purchaseTexts.inPhoneApps}</p>
        </>
      )}
      {!up && state.storeClient.hasStore && (
        <>
          <hr class="purchase-divider" />
          <p class="purchase-strong" style={{ color: ERROR }}>
            {purchaseTexts.notConnected}
          </p>
          <p class="purchase-help" style={{ fontSize: textPx(small) }}>
            {purchaseTexts.notConnectedHelp}
          </p>
        </>
      )}
    </section>
  );
}

/**
 * The not-found notice and the list can appear together, for example with four packs known and one
 * missing. The check mark depends on the shop's purchases list, which receives only products that
 * are not coin packs, so a coin pack keeps its price button and can be bought again. The button's
 * label adds the title, because its visible text is the price alone.
 */
function ProductCard({ state, sizes: { s, small } }: { state: Shop; sizes: ShopSizes }) {
  if (state.loading) {
    return (
      <section class="purchase-card purchase-products">
        <p class="purchase-line">
          <Spinner size={1.4 * s} strokeWidth={3} />
          <span>{purchaseTexts.fetchingProducts}</span>
        </p>
      </section>
    );
  }
  // An empty card is enough here, as the connection card already explains the state.
  if (!state.storeAvailable) return <section class="purchase-card purchase-products" />;
  return (
    <section class="purchase-card purchase-products">
      <h2 class="purchase-heading" style={{ fontSize: textPx(small) }}>
        {purchaseTexts.productsForSale}
      </h2>
      <hr class="purchase-divider" />
      {state.notFoundIds.length > 0 && (
        <div class="purchase-not-found">
          <p class="purchase-strong" style={{ color: ERROR }}>
            {purchaseTexts.notFound}
          </p>
          <p class="purchase-help" style={{ fontSize: textPx(small) }}>
            {purchaseTexts.notFoundHelp}
          </p>
        </div>
      )}
      <ul class="purchase-product-list">
        {state.products.map((product) => (
          <li key={product.id} class="purchase-product" data-product={product.id}>
            <span class="purchase-product-text">
              <span class="purchase-product-title">{product.title}</span>
              <span class="purchase-product-description">{product.description}</span>
            </span>
            {state.isPurchased(product.id) ? (
              <Icon shape={checkIcon} size={1.4 * s} color={argb(purchaseColors.available)} />
            ) : (
              <button
                type="button"
                class="purchase-price touch-target"
                style={{ color: argb(purchaseColors.priceText), background: argb(purchaseColors.priceButton) }}
                aria-label={`${product.title}, ${product.price}`}
                onClick={() => state.buy(product)}
              >
                {product.price}
              </button>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The key joins position and identifier because identifiers may repeat: "a", "b", "a" gives 0:a,
 * 1:b and 2:a, where the identifier alone would clash. A tap passes only the identifier, so either
 * "a" star removes one occurrence, not necessarily the one tapped.
 */
function ConsumablesCard({ state, sizes: { s } }: { state: Shop; sizes: ShopSizes }) {
  if (state.loading) {
    return (
      <section class="purchase-card purchase-consumables">
        <p class="purchase-line">
          <Spinner size={1.4 * s} strokeWidth={3} />
          <span>{purchaseTexts.fetchingConsumables}</span>
        </p>
      </section>
    );
  }
  // Depends on the store and on coin_0100 being known, not on the list: with both given and
  // nothing recorded, the heading appears without stars.
  if (!state.showsConsumables) return <section class="purchase-card purchase-consumables" />;
  return (
    <section class="purchase-card purchase-consumables">
      <h2 class="purchase-heading purchase-consumables-heading" style={{ fontSize: textPx(s), color: argb(purchaseColors.consumablesHeading) }}>
        {purchaseTexts.purchasedConsumables}
      </h2>
      <hr class="purchase-divider" />
      <div class="purchase-stars">
        {state.consumables.map((id, i) => (
          <button
            type="button"
            key={`${i}:${id}`}
            class="purchase-star"
            aria-label={id}
            data-consumable={id}
            onClick={() => state.tapStar(id)}
          >
            <Icon shape={starIcon} size={1.8 * s} color="#ff9800" />
          </button>
        ))}
      </div>
    </section>
  );
}
