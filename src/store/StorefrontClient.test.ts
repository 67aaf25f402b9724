/*
 * Checks the storefront's GraphQL documents and the client that posts them. The documents are
 * parsed and validated against a schema built from SDL, with no network; the client runs on a fake
 * HTTP layer that hands out scripted answers in order. Failures are watched on three ways out: the
 * rejection of `post`, the `errors` broadcast and the `onError` callback. Line item texts are
 * tested closely because they are spliced into the mutation as source text.
 */
import {
  buildSchema,
  Kind,
  parse,
  validate,
  type ListValueNode,
  type ObjectValueNode,
} from 'graphql';

import { STOREFRONT_SDL } from '../../standin/routes/storefrontSchema';
import { FakeHttp } from '../platform/http/http.fake';
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { CATALOGUE_QUERY, CHECKOUT_MUTATION } from './storefrontDocuments';
import { lineItemsText, StorefrontClient } from './StorefrontClient';

const SHOP = 'https://shop.test/';
const TOKEN = '0123456789abcdef0123456789abcdef';
/**
 * The shop address already ends in a slash, so the path is joined without one.
 */
const ENDPOINT = `${SHOP}api/2021-07/graphql`;

/**
 * Each call gives a fresh client with its own HTTP fake. `logged` collects what goes to the logger
 * and `errors` what is broadcast; the listener is added before any post, so no early failure is
 * missed.
 */
function setup() {
  const http = new FakeHttp();
  const logged: unknown[] = [];
  const client = new StorefrontClient({
    http,
    shopAddress: SHOP,
    accessToken: TOKEN,
    logger: { error: (message: unknown) => void logged.push(message) },
  });
  const errors: AppException[] = [];
  client.errors.add((error) => errors.push(error));
  return { http, client, logged, errors };
}

/**
 * The replacement is given as a function so the items go in literally; as a plain string, a `$&`
 * inside them would be expanded to the matched placeholder.
 */
const mutationWith = (items: string) => CHECKOUT_MUTATION.replace('LINE-ITEMS-TEXT', () => items);

describe('the documents', () => {
  const schema = buildSchema(STOREFRONT_SDL);

  test('both validate against the storefront schema', () => {
    // `validate` returns the list of errors found, so an empty list means the document fits the
    // schema.
    expect(validate(schema, parse(CATALOGUE_QUERY))).toEqual([]);
    const items = lineItemsText([{ variantId: 'v1', quantity: 2 }]);
    expect(validate(schema, parse(mutationWith(items)))).toEqual([]);
  });

  // The text is a GraphQL literal, not JSON: field names stand without quotes, and JSON's quoted
  // keys would not parse here.
  test('two line items read exactly as the storefront expects them', () => {
    expect(
      lineItemsText([
        { variantId: 'FIRST-VARIANT-ID', quantity: 2 },
        { variantId: 'SECOND-VARIANT-ID', quantity: 1 },
      ]),
    ).toBe(
      '[{variantId: "FIRST-VARIANT-ID", quantity: 2}, {variantId: "SECOND-VARIANT-ID", quantity: 1}]',
    );
  });

  // Each id holds a character that means something inside a GraphQL string. Without escaping, the
  // third would close the string and the list, add a second field and comment out the rest of the
  // line.
  test.each([
    'a"b',
    'back\\slash',
    'x"}]) { evil: checkoutCreate(input: {}) { x } } #',
    'line\nfeed',
  ])('the id %j stays one string value of the one line item', (variantId) => {
    const document = parse(mutationWith(lineItemsText([{ variantId, quantity: 1 }])));
    expect(validate(schema, document)).toEqual([]);
    const operation = document.definitions[0];
    // Narrows the node's type for the compiler and fails clearly if the document starts with
    // something else.
    if (operation.kind !== Kind.OPERATION_DEFINITION) throw new Error('not an operation');
    expect(operation.selectionSet.selections).toHaveLength(1);
    const field = operation.selectionSet.selections[0];
    if (field.kind !== Kind.FIELD) throw new Error('not a field');
    // Walks from the mutation's input to its line items by position, so it depends on the list
    // being the input's first field and `variantId` the first field of an item.
    const input = field.arguments![0].value as ObjectValueNode;
    const list = input.fields[0].value as ListValueNode;
    expect(list.values).toHaveLength(1);
    const idField = (list.values[0] as ObjectValueNode).fields[0].value;
    // The parser has undone the escaping, so equality with the original id shows that nothing was
    // lost or added on the way.
    expect(idField).toMatchObject({ kind: Kind.STRING, value: variantId });
  });

  // Covers zero, a negative, a fraction and NaN; each has to throw before any document is built
  // from it.
  test.each([0, -1, 1.5, Number.NaN])('a quantity of %p is refused', (quantity) => {
    expect(() => lineItemsText([{ variantId: 'v', quantity }])).toThrow(AppException);
  });

  // The cases are a high surrogate at the end, a low one at the start and two high ones in a row
  // with no low one to complete them.
  test.each(['v\ud800', '\udc00v', 'a\udbff\udbffb'])(
    'a variant id with a lone surrogate (%j) is refused',
    (escaped) => {
      const variantId = JSON.parse(`"${escaped}"`) as string;
      expect(() => lineItemsText([{ variantId, quantity: 1 }])).toThrow(AppException);
    },
  );

  // The emoji takes two UTF-16 units that form a valid pair, so a check looking at single units
  // would wrongly refuse it.
  test('a variant id with a whole surrogate pair is kept', () => {
    expect(lineItemsText([{ variantId: 'gid-🥊', quantity: 1 }])).toContain('"gid-🥊"');
  });
});

describe('posting a document', () => {
  test('the raw document with the token, accept and content-type headers', async () => {
    const { http, client } = setup();
    http.on('POST', ENDPOINT, { status: 200, body: { data: { ok: true } } });
    await expect(client.post('{ shop }')).resolves.toEqual({ data: { ok: true } });
    // The body is the query text itself, not wrapped in a JSON object, which is what the
    // application/graphql content type announces.
    expect(http.requests[0]).toMatchObject({
      body: '{ shop }',
      headers: {
        'X-Shopify-Storefront-Access-Token': TOKEN,
        Accept: 'application/json',
        'Content-Type': 'application/graphql',
      },
    });
  });

  test('401 fails with the code and no message; "errors" fail with their text, logged without the token', async () => {
    const { http, client, logged } = setup();
    // The two answers are used in turn: the first post meets the 401, the second the 200 that
    // carries errors.
    http.on(
      'POST',
      ENDPOINT,
      { status: 401 },
      { status: 200, body: { errors: [{ message: 'Bad' }] } },
    );
    await expect(client.post('{}', AppError.FailToListProducts)).rejects.toEqual(
      new AppException(AppError.FailToListProducts),
    );
    // No code is passed this time, so the result shows the default, `FailedToAddToCart`. Catching
    // the rejection as a value lets code and message be compared together.
    const failed = (await client.post('{}').catch((error: unknown) => error)) as AppException;
    expect([failed.code, failed.message]).toEqual([
      AppError.FailedToAddToCart,
      '[{"message":"Bad"}]',
    ]);
    // A single entry, so the 401 before it was not logged.
    expect(logged).toEqual(['[{"message":"Bad"}]']);
    expect(JSON.stringify(logged)).not.toContain(TOKEN);
  });
});

describe('fetchCollections and createCheckout', () => {
  const collections = {
    data: { collections: { edges: [{ node: { title: 'Sale', products: { edges: [] } } }] } },
  };

  test('the catalogue reaches the callback; a refusal, a malformed answer or a failed exchange is broadcast', async () => {
    const { http, client, errors } = setup();
    // One good answer, then five failures: reported errors, edges that are no list, JSON cut off
    // midway, products of the wrong type and a failed exchange.
    http.on(
      'POST',
      ENDPOINT,
      { status: 200, body: collections },
      { status: 200, body: { errors: ['x'] } },
      { status: 200, body: { data: { collections: { edges: 'none' } } } },
      { status: 200, body: '{"data": {"collections": ' },
      { status: 200, body: { data: { collections: { edges: [{ node: { products: 3 } }] } } } },
      new Error('offline'),
    );
    const seen: string[][] = [];
    const onCollections = (list: { title: string }[]) => seen.push(list.map((c) => c.title));
    // Each call is awaited so the answers are taken in order; a failed fetch has to resolve, since
    // a rejection would end the loop and the test.
    for (let i = 0; i < 6; i++) await client.fetchCollections(onCollections);
    expect(seen).toEqual([['Sale']]);
    expect(errors.map((error) => error.code)).toEqual(Array(5).fill(AppError.FailToListProducts));
  });

  // All of these arrive with status 200, so the client has to judge the body and not just the
  // status.
  test.each([
    ['a null checkoutCreate', { data: { checkoutCreate: null } }],
    ['an empty webUrl', { data: { checkoutCreate: { checkout: { webUrl: '' } } } }],
    ['no data', {}],
    ['an HTML page', '<!doctype html><title>Oops</title>'],
    ['a cut-off answer', '{"data": {"checkoutCreate": {"checkout": {"webUrl": "https://sh'],
  ])('%s fails with FailedToAddToCart, broadcast before onError', async (_name, body) => {
    const { http, client, errors } = setup();
    http.on('POST', ENDPOINT, { status: 200, body });
    const order: string[] = [];
    client.errors.add(() => order.push('broadcast'));
    const failures: unknown[] = [];
    await client.createCheckout(
      '[]',
      (error) => {
        order.push('onError');
        failures.push(error);
      },
      () => order.push('onSuccess'),
    );
    // The exact list also shows that `onSuccess` did not run.
    expect(order).toEqual(['broadcast', 'onError']);
    expect(errors[0].code).toBe(AppError.FailedToAddToCart);
    // The callback receives an error equal to the broadcast one, not a differently worded copy.
    expect(failures).toEqual([errors[0]]);
  });

  test('a checkout sends its line items and hands over the address; a network failure is broadcast and reaches onError', async () => {
    const { http, client, errors } = setup();
    http.on(
      'POST',
      ENDPOINT,
      {
        status: 200,
        body: { data: { checkoutCreate: { checkout: { webUrl: 'https://shop.test/c/1' } } } },
      },
      new Error('offline'),
    );
    // The id contains `$&`, which a plain string replacement in the client would turn into the
    // placeholder's text; the body checks below would then fail.
    const items = lineItemsText([{ variantId: 'v$&1', quantity: 1 }]);
    const urls: string[] = [];
    await client.createCheckout(
      items,
      () => {},
      (url) => urls.push(url),
    );
    expect(urls).toEqual(['https://shop.test/c/1']);
    expect(http.requests[0].body).toBe(mutationWith(items));
    expect(http.requests[0].body).toContain('"v$&1"');
    const failures: unknown[] = [];
    await client.createCheckout(
      items,
      (error) => failures.push(error),
      () => {},
    );
    // The network error's own text becomes the message, while the code tells that it was the
    // checkout that failed. One entry means the successful checkout before it broadcast nothing.
    expect(errors.map((error) => [error.code, error.message])).toEqual([
      [AppError.FailedToAddToCart, 'Error: offline'],
    ]);
    expect(failures).toEqual(errors);
  });
});
