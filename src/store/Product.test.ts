/*
 * Checks how catalogue answers and stored cart lines become products, and how prices are written.
 * Small builders make a readable storefront edge with two variants, and tests override or spoil
 * single fields of it, so a failing case differs from a good one in one place. The stored-form
 * tests write a product and read it back; the last group goes through the entry that adds price
 * texts.
 */
import { amountText } from './Money';
import { Product } from './Product';
import { ProductEntry } from './ProductEntry';
import { ProductCollection } from './ProductCollection';

const money = (amount: string, currencyCode = 'USD') => ({ amount, currencyCode });

/**
 * The sale flag follows the stock, so a variant built with 0 or less is also not for sale.
 */
const variantNode = (id: string, price: string, quantityAvailable: number, currency = 'USD') => ({
  node: {
    title: `Size ${id}`,
    id,
    quantityAvailable,
    availableForSale: quantityAvailable > 0,
    sku: `sku-${id}`,
    priceV2: money(price, currency),
  },
});

/**
 * The overrides are spread last and replace whole fields of the node. A priceRange override with
 * only a minimum therefore leaves no maximum behind.
 */
const productEdge = (overrides: Record<string, unknown> = {}) => ({
  node: {
    title: 'Fight Gloves',
    productType: 'Gloves',
    images: { edges: [{ node: { id: 'i1', src: 'https://cdn.test/a.jpg' } }] },
    priceRange: { maxVariantPrice: money('30'), minVariantPrice: money('29.5') },
    id: 'p1',
    description: 'Plain',
    descriptionHtml: '<p>Plain</p>',
    variants: { edges: [variantNode('v1', '29.5', 2), variantNode('v2', '30', -3)] },
    ...overrides,
  },
});

describe('reading the catalogue answer', () => {
  test('collections in order, a missing title as "", prices parsed and stock never below 0', () => {
    const [first, second] = ProductCollection.listFromAnswer({
      data: {
        collections: {
          edges: [
            { node: { title: 'Apparel', products: { edges: [productEdge()] } } },
            { node: { products: { edges: [] } } },
          ],
        },
      },
    });
    expect([first.title, second.title]).toEqual(['Apparel', '']);
    const product = first.products[0];
    expect(product.images).toEqual(['https://cdn.test/a.jpg']);
    expect([product.minVariantPrice?.amount, product.maxVariantPrice?.amount]).toEqual([29.5, 30]);
    // The second variant was sent with a stock of -3 and reads 0.
    expect(product.variants.map((v) => [v.id, v.quantityAvailable, v.availableForSale])).toEqual([
      ['v1', 2, true],
      ['v2', 0, false],
    ]);
    // The catalogue has no notion of a choice: the selected variant stays unset, and the quantity
    // is the field's starting value of 1.
    expect([product.selectedVariant, product.qty]).toEqual([undefined, 1]);
  });

  // The first case fails because 29.5 is a number, not a text. In the second the connection is an
  // object but its edges are a text; only a missing or null list reads as empty, so this throws.
  test.each([
    ['an amount that is not text', { priceRange: { minVariantPrice: { amount: 29.5 } } }],
    ['a variants connection that is not one', { variants: { edges: 'none' } }],
  ])('%s fails the read', (_name, overrides) => {
    expect(() => Product.fromStorefront(productEdge(overrides))).toThrow(TypeError);
  });
});

describe('the stored form', () => {
  // A product read from the catalogue has no selected variant, and a stored line without one
  // cannot be read back, so the choice is made here. Each call builds a new product, which leaves
  // tests free to alter the result.
  const selected = () => {
    const product = Product.fromStorefront(productEdge());
    product.selectedVariant = product.variants[0];
    product.qty = 2;
    return product;
  };

  test('keys in order, whole amounts with one decimal, and a round trip that keeps everything', () => {
    const json = selected().toJson();
    // Object.keys returns these names in the order they were added, so the written order is
    // checked and not just the set. The maximum price comes before the minimum.
    expect(Object.keys(json)).toEqual([
      'title',
      'id',
      'productType',
      'description',
      'descriptionHtml',
      'images',
      'maxVariantPrice',
      'minVariantPrice',
      'variants',
      'selectedVariant',
      'qty',
    ]);
    // The text "30" was read as the number 30 and gains a decimal when written.
    expect(json.maxVariantPrice).toEqual({ amount: '30.0', currencyCode: 'USD' });
    expect(Object.keys((json.variants as object[])[0])).toEqual([
      'title',
      'id',
      'availableForSale',
      'sku',
      'price',
      'quantityAvailable',
    ]);
    // Going through JSON text gives the reader newly parsed values, as a stored cart would, and
    // not the objects toJson built.
    const back = Product.fromCartJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    expect(back.minVariantPrice?.amount).toBe(29.5);
  });

  // Whole numbers gain ".0"; other amounts keep the text JavaScript gives them. The sum 0.1 + 0.2
  // shows that nothing is rounded to cents.
  test.each([
    [30, '30.0'],
    [29.5, '29.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
  ])('the amount %p is written %p', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  test('a missing qty reads 1 and a missing stock 0; an absent price written as {} reads back as none', () => {
    const json = selected().toJson();
    delete json.qty;
    delete (json.selectedVariant as Record<string, unknown>).quantityAvailable;
    // Without a price range both prices stay undefined and are written as {}. The reader has to
    // turn {} back into none before it reaches Money.fromJson, which would read it as an amount of
    // 0.
    const product = Product.fromStorefront(productEdge({ priceRange: null }));
    product.selectedVariant = product.variants[0];
    expect(product.toJson().minVariantPrice).toEqual({});
    const back = Product.fromCartJson(product.toJson());
    expect([back.minVariantPrice, back.maxVariantPrice]).toEqual([undefined, undefined]);
    expect(back.toJson()).toMatchObject({ maxVariantPrice: {}, minVariantPrice: {} });
    const read = Product.fromCartJson(json);
    expect([read.qty, read.selectedVariant?.quantityAvailable]).toEqual([1, 0]);
  });

  // Each function spoils one field of a line that could otherwise be read. A quantity of 0 is
  // refused, although a missing one reads 1.
  test.each([
    ['no selected variant', (json: Record<string, unknown>) => (json.selectedVariant = null)],
    [
      'an amount that is a number',
      (json: Record<string, unknown>) => (json.minVariantPrice = { amount: 3 }),
    ],
    ['an image that is not text', (json: Record<string, unknown>) => (json.images = [1])],
    ['a quantity of 0', (json: Record<string, unknown>) => (json.qty = 0)],
  ])('a stored line with %s cannot be read', (_name, spoil) => {
    const json = selected().toJson() as Record<string, unknown>;
    spoil(json);
    expect(() => Product.fromCartJson(json)).toThrow(TypeError);
  });
});

describe('price texts', () => {
  const entry = (currency: string, variants = [variantNode('v1', '29.5', 1, currency)]) =>
    ProductEntry.of(
      Product.fromStorefront(
        productEdge({
          priceRange: {
            minVariantPrice: money('29.5', currency),
            maxVariantPrice: money('29.5', currency),
          },
          variants: { edges: variants },
        }),
      ),
    );

  // Dollars put the sign in front and euros put the code behind; both show two decimals.
  test.each([
    ['USD', '$29.50'],
    ['EUR', '29.50EUR'],
  ])('a product priced 29.5 in %s shows %s, and so does its variant', (currency, text) => {
    expect(entry(currency).priceText).toBe(text);
    expect(entry(currency).variantPriceText(0)).toBe(text);
  });

  test('a variant outside the list has no price text; titles come in variant order', () => {
    const three = entry('USD', [
      variantNode('a', '1', 1),
      variantNode('b', '2', 1),
      variantNode('c', '3', 1),
    ]);
    // The valid indexes are 0 to 2, so 5 and -1 each give an empty text. The price "3" is shown
    // with two decimals.
    expect([
      three.variantPriceText(5),
      three.variantPriceText(-1),
      three.variantPriceText(2),
    ]).toEqual(['', '', '$3.00']);
    expect(three.variantTitles).toEqual(['Size a', 'Size b', 'Size c']);
  });
});
