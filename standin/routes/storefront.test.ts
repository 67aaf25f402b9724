import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startStandin } from '../testing';
import { MAX_ALIASES, MAX_OPERATIONS, STOREFRONT_PATH, STOREFRONT_TOKEN } from './storefront';

type Standin = Awaited<ReturnType<typeof startStandin>>;

/**
 * The document is sent as the raw body, not wrapped in JSON, which is why the content type is
 * "application/graphql".
 */
const post = (standin: Standin, document: string, token = STOREFRONT_TOKEN) =>
  standin.app.inject({
    method: 'POST',
    url: STOREFRONT_PATH,
    headers: { 'content-type': 'application/graphql', 'x-shopify-storefront-access-token': token },
    payload: document,
  });

const catalogue = `{ collections(first: 10) { edges { node { title products(first: 50) { edges { node {
  title images(first: 10) { edges { node { src } } }
  priceRange { minVariantPrice { amount currencyCode } }
  variants(first: 10) { edges { node { id title quantityAvailable } } } } } } } } } }`;

/**
 * The items are pasted in as GraphQL source, so their keys are unquoted, unlike JSON.
 */
const checkout = (items: string) =>
  `mutation { checkoutCreate(input: { lineItems: ${items} }) { checkout { id webUrl lineItems(first: 5) { edges { node { title quantity } } } } } }`;

test('the catalogue answers its collections in fixture order, amounts as text, images on the caller origin', async () => {
  const standin = await startStandin();
  const answer = await post(standin, catalogue);
  assert.equal(answer.statusCode, 200);
  const edges = answer.json().data.collections.edges;
  // "Apparel" and "apparel" are two collections; titles are neither merged by case nor sorted.
  assert.deepEqual(
    edges.map((edge: { node: { title: string } }) => edge.node.title),
    ['Nutrition', 'Sale', 'Apparel', 'Featured Products', 'apparel'],
  );
  const gloves = edges[3].node.products.edges[0].node;
  assert.deepEqual(gloves.priceRange.minVariantPrice, { amount: '10.0', currencyCode: 'USD' });
  // Stock of zero and below zero must reach the app unchanged, not be cut to 0 or left out.
  assert.deepEqual(
    gloves.variants.edges.map(
      (edge: { node: { quantityAvailable: number } }) => edge.node.quantityAvailable,
    ),
    [2, 0, -3],
  );
  // Fixture images are paths; the answer puts the request's own scheme and host before them.
  assert.match(
    gloves.images.edges[0].node.src,
    /^http:\/\/localhost(:\d+)?\/media\/demo\/images\//,
  );
});

test('a wrong token is refused; an invalid document answers 200 with errors', async () => {
  const standin = await startStandin();
  assert.equal((await post(standin, catalogue, 'wrong')).statusCode, 401);
  const invalid = await post(standin, '{ collections(first: 10) { edges { nope } } }');
  assert.equal(invalid.statusCode, 200);
  assert.ok(invalid.json().errors.length > 0);
});

test('a checkout keeps its line items and serves its page, whose Pay link leads to the thank-you page', async () => {
  const standin = await startStandin();
  const created = await post(
    standin,
    checkout(
      '[{variantId: "gid://shopify/ProductVariant/1011", quantity: 2}, {variantId: "gid://shopify/ProductVariant/2011", quantity: 1}]',
    ),
  );
  const made = created.json().data.checkoutCreate.checkout;
  // The caller sends just ids and quantities; the stored title is looked up and joined from the
  // product's and the variant's titles.
  assert.deepEqual(standin.state.checkouts[0].lineItems, [
    { variantId: 'gid://shopify/ProductVariant/1011', quantity: 2, title: 'Fight Gloves - 12 oz' },
    { variantId: 'gid://shopify/ProductVariant/2011', quantity: 1, title: 'Club Tee - One Size' },
  ]);
  // Only the path is used from here on, since injected requests need no host.
  const address = new URL(made.webUrl);
  assert.equal(address.pathname, `/checkouts/${made.id}`);
  const page = await standin.app.inject({ method: 'GET', url: address.pathname });
  assert.match(page.body, new RegExp(`href="/checkouts/${made.id}/thank_you"[^>]*>Pay<`));
  const thanks = await standin.app.inject({ method: 'GET', url: `${address.pathname}/thank_you` });
  assert.equal(thanks.statusCode, 200);
  assert.equal(
    (await standin.app.inject({ method: 'GET', url: '/checkouts/unknown' })).statusCode,
    404,
  );

  const unknown = await post(standin, checkout('[{variantId: "nope", quantity: 1}]'));
  // The resolver's error turns the nullable checkoutCreate field into null and adds an entry to
  // "errors".
  assert.equal(unknown.json().data.checkoutCreate, null);
  assert.ok(unknown.json().errors.length > 0);

  await standin.app.inject({ method: 'POST', url: '/__standin/reset', payload: {} });
  assert.deepEqual(standin.state.checkouts, []);
});

test('the landed faults give a null checkoutCreate or an empty address', async () => {
  const standin = await startStandin();
  for (const body of [
    { data: { checkoutCreate: null } },
    { data: { checkoutCreate: { checkout: { webUrl: '' } } } },
  ]) {
    // The fault answers once in place of the route. An empty item list would otherwise give
    // "errors", so an exact match with the body shows that the fault replied.
    standin.controls.addFault({ path: STOREFRONT_PATH, status: 200, body, times: 1 });
    assert.deepEqual((await post(standin, checkout('[]'))).json(), body);
  }
});

test('a document with more than a handful of aliases or operations is refused and makes no checkout', async () => {
  const standin = await startStandin();
  const item = '[{variantId: "gid://shopify/ProductVariant/1011", quantity: 1}]';
  // Builds one mutation that asks for the same field under the names c0, c1 and so on; each alias
  // would make its own checkout.
  const aliased = (count: number) =>
    `mutation { ${Array.from(
      { length: count },
      (_, i) => `c${i}: checkoutCreate(input: { lineItems: ${item} }) { checkout { id } }`,
    ).join(' ')} }`;
  const operations = (count: number) =>
    Array.from(
      { length: count },
      (_, i) => `query q${i} { collections(first: 1) { edges { node { title } } } }`,
    ).join('\n');

  // The first and last documents are one over their limits. The one with 1,000 aliases has about
  // 27 tokens per alias, far over the parser's 10,000, so it already fails while being parsed.
  for (const document of [
    aliased(MAX_ALIASES + 1),
    aliased(1000),
    operations(MAX_OPERATIONS + 1),
  ]) {
    const answer = await post(standin, document);
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.json().data, undefined);
    assert.ok(answer.json().errors.length > 0);
  }
  // An empty list shows that refusal comes before any part of the mutation runs, not after the
  // first five aliases.
  assert.deepEqual(standin.state.checkouts, []);
  const costly = await post(standin, aliased(MAX_ALIASES + 1));
  assert.equal(costly.json().errors[0].extensions.code, 'MAX_COST_EXCEEDED');

  const within = await post(standin, aliased(MAX_ALIASES));
  assert.equal(Object.keys(within.json().data).length, MAX_ALIASES);
  // Exactly at the limit the document runs in full, with one checkout per alias.
  assert.equal(standin.state.checkouts.length, MAX_ALIASES);
});

test("a product's web page is named by its handle; an unknown handle is 404", async () => {
  const standin = await startStandin();
  const page = await standin.app.inject({ method: 'GET', url: '/products/fight-gloves' });
  assert.equal(page.statusCode, 200);
  // The page shows the price of the product's first variant, with the amount text as the fixture
  // writes it.
  assert.match(page.body, /<h1>Fight Gloves<\/h1><p>10\.0 USD<\/p>/);
  const unknown = await standin.app.inject({ method: 'GET', url: '/products/training-gloves' });
  assert.equal(unknown.statusCode, 404);
});
