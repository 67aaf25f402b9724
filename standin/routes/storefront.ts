/*
 * Answers GraphQL documents from a fixture catalogue and serves the web pages that go with them.
 * The catalogue, the schema and the lookup maps are built once on load and then only read;
 * checkouts are the changing part and live in the shared state. A posted document is parsed,
 * measured, validated and then executed against a root value made for that request. A checkout
 * created there is found again by the page routes through its id, so the address handed out and
 * the page route must keep the same path.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import {
  buildSchema,
  type DocumentNode,
  execute,
  GraphQLError,
  Kind,
  parse,
  validate,
  visit,
} from 'graphql';

import type { Json, StandinState } from '../state';
import { registerRoutes, type Route, type RouteDeps } from './route';
import { STOREFRONT_SDL } from './storefrontSchema';

/** Where the storefront API is served: the app's storefront address is this path with "/". */
const STOREFRONT_PREFIX = '/shop';
export const STOREFRONT_PATH = `${STOREFRONT_PREFIX}/api/2021-07/graphql`;
/** The token the development build sends (the "storefrontToken" setting). */
export const STOREFRONT_TOKEN = 'standin-storefront-token';

interface Money {
  amount: string;
  currencyCode: string;
}

interface VariantFixture {
  id: string;
  title: string;
  sku?: string;
  /**
   * Can be negative; it is passed on as the fixture has it.
   */
  quantityAvailable: number;
  availableForSale: boolean;
  price: Money;
}

interface ProductFixture {
  id: string;
  title: string;
  productType: string;
  description: string;
  descriptionHtml: string;
  images: string[];
  variants: VariantFixture[];
}

interface CatalogueFixture {
  collections: { title: string; products: ProductFixture[] }[];
}

/**
 * Read synchronously on load, so a missing or malformed fixture stops the import instead of
 * failing a later request.
 */
const catalogue = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'fixtures', 'storefront.json'), 'utf8'),
) as CatalogueFixture;

/**
 * The schema carries no resolvers. GraphQL's default resolver reads the root value's members and
 * calls those that are functions with the field's arguments.
 */
const schema = buildSchema(STOREFRONT_SDL);

/** A storefront limits what one document may ask; here, operations and aliased fields. */
export const MAX_OPERATIONS = 5;
export const MAX_ALIASES = 5;
/**
 * The parser gives up at this many tokens, so a huge document is dropped before its tree is
 * complete.
 */
const MAX_TOKENS = 10_000;

/** Why the document costs more than the storefront allows, or none when it does not. */
function overCostLimit(document: DocumentNode): string | undefined {
  let operations = 0;
  let aliases = 0;
  // The walk covers the whole document, fragments included. "void" makes the visitors return
  // undefined; any number returned would replace the visited node in the tree.
  visit(document, {
    [Kind.OPERATION_DEFINITION]: () => void (operations += 1),
    [Kind.FIELD]: (node) => void (node.alias ? (aliases += 1) : undefined),
  });
  if (operations > MAX_OPERATIONS) return `${operations} operations, at most ${MAX_OPERATIONS}`;
  if (aliases > MAX_ALIASES) return `${aliases} aliases, at most ${MAX_ALIASES}`;
  return undefined;
}

/**
 * Refusals keep status 200 and have no "data" member; the errors alone tell the caller.
 */
const refused = (errors: readonly GraphQLError[]) => ({
  status: 200,
  body: { errors: errors.map((error) => error.toJSON()) } as Json,
});

/** Parses, checks the cost and the schema, then runs the document. */
async function run(source: string, origin: string, state: StandinState) {
  let document: DocumentNode;
  try {
    // Syntax errors and too many tokens both arrive as a GraphQLError and become an answer;
    // anything else is thrown on.
    document = parse(source, { maxTokens: MAX_TOKENS });
  } catch (error) {
    if (error instanceof GraphQLError) return refused([error]);
    throw error;
  }
  // Measured before validation, so a document over the limit is neither validated nor run.
  const tooCostly = overCostLimit(document);
  if (tooCostly !== undefined) {
    return refused([
      new GraphQLError(`Query cost limit exceeded: ${tooCostly}`, {
        extensions: { code: 'MAX_COST_EXCEEDED' },
      }),
    ]);
  }
  const invalid = validate(schema, document);
  if (invalid.length > 0) return refused(invalid);
  // No operation name is passed, so a document with two to five operations is within the limit but
  // gets an error from execute, which cannot choose one.
  const result = await execute({ schema, document, rootValue: rootValue(origin, state) });
  // The round trip turns the result, with any GraphQLError in it, into plain JSON data.
  return { status: 200, body: JSON.parse(JSON.stringify(result)) as Json };
}

type Args = { first?: number | null };
/**
 * Wraps a list as a field function that takes "first": three items with first 2 give two edges,
 * while a missing or null first gives them all.
 */
const connection =
  <T>(items: T[]) =>
  ({ first }: Args) => ({
    edges: items.slice(0, first ?? items.length).map((node) => ({ node })),
  });

/** The lowest and highest variant prices, as the variants write them. */
function priceRange(variants: VariantFixture[], currency: string): { min: Money; max: Money } {
  // The schema demands both prices, so a product without variants gets "0.0" instead of null.
  if (variants.length === 0) {
    const none = { amount: '0.0', currencyCode: currency };
    return { min: none, max: none };
  }
  // Sorts a copy, because sort would reorder the shared fixture. Amounts are compared as numbers:
  // as texts, "10.0" would come before "9.0".
  const byAmount = [...variants].sort((a, b) => Number(a.price.amount) - Number(b.price.amount));
  return { min: byAmount[0].price, max: byAmount[byAmount.length - 1].price };
}

/**
 * Shapes a fixture product for the schema: lists become connections, and an image path such as
 * "/media/a.png" gets the origin in front, while a full address stays as it is.
 */
function productNode(product: ProductFixture, origin: string) {
  const currency = product.variants[0]?.price.currencyCode ?? 'USD';
  const { min, max } = priceRange(product.variants, currency);
  return {
    ...product,
    images: connection(
      product.images.map((src, index) => ({
        id: `${product.id}/image/${index}`,
        src: src.startsWith('/') ? origin + src : src,
      })),
    ),
    priceRange: { minVariantPrice: min, maxVariantPrice: max },
    variants: connection(
      product.variants.map((variant) => ({ ...variant, priceV2: variant.price })),
    ),
  };
}

/**
 * Titles by variant id, such as "Fight Gloves - 12 oz". An id that appears in several collections
 * takes one entry, the last one read.
 */
const variantTitles = new Map(
  catalogue.collections.flatMap((collection) =>
    collection.products.flatMap((product) =>
      product.variants.map((variant): [string, string] => [
        variant.id,
        `${product.title} - ${variant.title}`,
      ]),
    ),
  ),
);

/**
 * Made anew for each request, because image and checkout addresses depend on the origin and
 * checkouts go to the given state.
 */
function rootValue(origin: string, state: StandinState) {
  return {
    collections: connection(
      catalogue.collections.map((collection) => ({
        title: collection.title,
        products: connection(collection.products.map((product) => productNode(product, origin))),
      })),
    ),
    checkoutCreate: ({
      input,
    }: {
      input: { lineItems?: { variantId: string; quantity: number }[] | null };
    }) => {
      // All items are checked before anything is stored, so one bad item leaves no checkout
      // behind. A thrown error becomes an "errors" entry, with null for this field.
      const lineItems = (input.lineItems ?? []).map((item) => {
        const title = variantTitles.get(item.variantId);
        if (title === undefined) throw new Error(`Variant ${item.variantId} does not exist`);
        if (item.quantity < 1) throw new Error('Quantity must be at least 1');
        return { ...item, title };
      });
      if (lineItems.length === 0) throw new Error('A checkout needs a line item');
      const id = randomUUID();
      state.checkouts.push({ id, lineItems });
      return {
        checkout: {
          id,
          webUrl: `${origin}/checkouts/${id}`,
          lineItems: connection(lineItems),
        },
      };
    },
  };
}

const html = (title: string, body: string) => ({
  status: 200,
  headers: { 'content-type': 'text/html; charset=utf-8' },
  body: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`,
});

/**
 * Writes each special character as its numeric reference, so "<" becomes "&#60;" and fixture text
 * cannot break the markup.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A product's handle, as the storefront's web addresses name it: "Fight Gloves" is "fight-gloves". */
const handleOf = (title: string) => title.toLowerCase().replace(/[^a-z0-9]+/g, '-');

/**
 * Products whose titles give the same handle share one entry, and the last one read wins.
 */
const productsByHandle = new Map(
  catalogue.collections.flatMap((collection) =>
    collection.products.map((product): [string, ProductFixture] => [
      handleOf(product.title),
      product,
    ]),
  ),
);

const known = (state: StandinState, id: string) =>
  state.checkouts.find((checkout) => checkout.id === id);

const routes: Route[] = [
  {
    method: 'POST',
    url: '/api/2021-07/graphql',
    access: 'none',
    handle: async ({ state, headers, payload, origin }) => {
      if (headers['x-shopify-storefront-access-token'] !== STOREFRONT_TOKEN)
        return { status: 401, body: { errors: 'Unauthorized' } };
      // The body is a text when the "application/graphql" parser read it. Any other kind becomes
      // an empty document, which the parser answers with a syntax error.
      const source = typeof payload === 'string' ? payload : '';
      return run(source, origin, state);
    },
  },
];

// The storefront's own web pages, served on the caller's origin: a product's page, and the
// checkout, whose "Pay" leads to the thank-you page.
const pages: Route[] = [
  {
    method: 'GET',
    url: '/products/:handle',
    access: 'none',
    handle: ({ params }) => {
      const product = productsByHandle.get(params.handle);
      if (!product) return { status: 404, body: 'No such product' };
      // A product without variants has no price, and its page leaves that paragraph out.
      const price = product.variants[0]?.price;
      return html(
        escapeHtml(product.title),
        `<h1>${escapeHtml(product.title)}</h1>` +
          (price ? `<p>${escapeHtml(price.amount)} ${escapeHtml(price.currencyCode)}</p>` : '') +
          `<p>${escapeHtml(product.description)}</p>`,
      );
    },
  },
  {
    method: 'GET',
    url: '/checkouts/:checkoutId',
    access: 'none',
    handle: ({ state, params }) => {
      const checkout = known(state, params.checkoutId);
      if (!checkout) return { status: 404, body: 'No such checkout' };
      const lines = checkout.lineItems
        .map((item) => `<li>${escapeHtml(item.title)} × ${item.quantity}</li>`)
        .join('');
      return html(
        'Checkout',
        `<h1>Checkout</h1><ul>${lines}</ul><a id="pay" href="/checkouts/${checkout.id}/thank_you">Pay</a>`,
      );
    },
  },
  {
    method: 'GET',
    url: '/checkouts/:checkoutId/thank_you',
    access: 'none',
    handle: ({ state, params }) =>
      known(state, params.checkoutId)
        ? html('Thank you', '<h1>Thank you for your order</h1>')
        : { status: 404, body: 'No such checkout' },
  },
];

/** The storefront API under "/shop" and its checkout pages; documents arrive as "application/graphql". */
export function registerStorefront(app: FastifyInstance, deps: RouteDeps): void {
  // Fastify answers 415 to a content type it has no parser for; this one hands the document over
  // as text.
  app.addContentTypeParser('application/graphql', { parseAs: 'string' }, (_request, body, done) =>
    done(null, String(body)),
  );
  registerRoutes(app, STOREFRONT_PREFIX, routes, deps);
  // No prefix here: checkout addresses are built as the origin plus "/checkouts/" and the id,
  // without "/shop".
  registerRoutes(app, '', pages, deps);
}
