/*
 * Builds storefront answers and a whole app on fake platforms for the store's tests. productNode
 * and catalogueAnswer shape the nested data of a catalogue reply, and storeApp scripts such
 * replies before it creates the app, then attaches a recording navigator. The helpers it returns
 * read the platform and app afresh on each call, so a test can act first and look afterwards.
 */
import { Logger } from '../service/Logger';
import { flushPromises } from '../platform/clock/clock.fake';
import type { FakeAnswer } from '../platform/http/http.fake';
import { createFakePlatform } from '../platform/platform.fake';
import { createApp } from './createApp';
import { isPagePush, type Page, type PageContext } from '../shell/navigation/Page';

const SHOP = 'https://shop.test/';
/**
 * Shares its base with the address storeApp configures; the scripted answers and storefrontPosts
 * both rely on this matching what the app posts to.
 */
export const ENDPOINT = `${SHOP}api/2021-07/graphql`;

type Variant = { id?: string; title?: string; price?: string; currency?: string; stock?: number };

/**
 * With no fields given, a variant is for sale with five in stock. Availability follows from the
 * stock, so stock 0 is enough to make it sold out.
 */
function variantNode({
  id = 'v',
  title = id,
  price = '10.0',
  currency = 'USD',
  stock = 5,
}: Variant) {
  return {
    node: {
      id,
      title,
      sku: `sku-${id}`,
      quantityAvailable: stock,
      availableForSale: stock > 0,
      priceV2: { amount: price, currencyCode: currency },
    },
  };
}

export function productNode(id: string, variants: Variant[], extra: Record<string, unknown> = {}) {
  // The first variant's price serves as both minimum and maximum: variants at 10.0 and 20.0 still
  // give a range of 10.0 to 10.0. A test that needs a true range passes priceRange in extra, which
  // is spread last and so wins.
  const first = variants[0] ?? {};
  const price = { amount: first.price ?? '10.0', currencyCode: first.currency ?? 'USD' };
  return {
    node: {
      id,
      title: `Product ${id}`,
      productType: 'Gear',
      description: '',
      descriptionHtml: '',
      images: { edges: [] },
      priceRange: { minVariantPrice: price, maxVariantPrice: price },
      variants: { edges: variants.map(variantNode) },
      ...extra,
    },
  };
}

export function catalogueAnswer(collections: [string, ReturnType<typeof productNode>[]][]) {
  return {
    data: {
      collections: {
        edges: collections.map(([title, products]) => ({
          node: { title, products: { edges: products } },
        })),
      },
    },
  };
}

/** A navigator that keeps its pushed pages; a push completes when its page is popped. */
export function recordingContext() {
  const pages: { name: string; page: Page | undefined }[] = [];
  // Runs parallel to pages: a push adds one entry to both and a pop takes the last of both, so the
  // promise that completes belongs to the page just removed. Its result is undefined.
  const waits: (() => void)[] = [];
  const context: PageContext = {
    push: (name, args) => {
      // A push whose arguments are not a page push is still recorded by name, with no page.
      pages.push({ name, page: isPagePush(args) ? args.page : undefined });
      return new Promise((resolve) => waits.push(() => resolve(undefined)));
    },
    pop: () => {
      pages.pop();
      waits.pop()?.();
    },
    canPop: () => pages.length > 0,
    // Does nothing, so pages stay recorded and their pushes stay pending.
    popThrough: () => {},
  };
  return { context, pages, top: () => pages[pages.length - 1]?.page };
}

/**
 * The app on fake platforms, with the storefront answering from a script: the
 * store's controllers are tested through the real store host and user context.
 */
export function storeApp(...catalogue: FakeAnswer[]) {
  const platform = createFakePlatform({
    storefrontAddress: SHOP,
    storefrontToken: 'token',
    allowLoopbackCheckout: 'false',
  });
  // Called without answers, storeApp registers no storefront script at all.
  if (catalogue.length > 0) platform.http.on('POST', ENDPOINT, ...catalogue);
  const { app } = createApp(platform, new Logger());
  const root = recordingContext();
  app.screenContext = root.context;
  const events = (name: string) =>
    platform.analytics.events.filter((event) => event.name === name).map((e) => e.parameters);
  const storeBadge = () => app.tabEntries.find((entry) => entry.tab === 'Store')?.badge;
  const storedCart = async () => {
    // Lets pending promise work finish first, so that a cart write already under way is in the
    // store when it is read. An absent or empty text gives undefined rather than an empty cart.
    await flushPromises();
    const text = await app.services.store.get('User:Cart');
    return text ? (JSON.parse(text) as { id: string; qty: number }[]) : undefined;
  };
  const storefrontPosts = () => platform.http.sent('POST', ENDPOINT);
  return { app, platform, shop: app.shop, root, events, storeBadge, storedCart, storefrontPosts };
}
