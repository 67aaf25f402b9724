// Figures of the store: reading a large catalogue answer and building the
// Store rows, drawing a long description, and a full cart written and read back.
import { descriptionBlocks } from '../src/store/descriptionBlocks';
import { Product } from '../src/store/Product';
import { ProductCollection } from '../src/store/ProductCollection';
import { ProductEntry } from '../src/store/ProductEntry';
import { storeRows } from '../src/store/StoreTab';
import { medianMs } from './timing';

/**
 * The division below gives 1000 / 50 = 20 collections. Keep it whole: Array.from drops a fraction,
 * so the answer would hold fewer products than the printed figure says.
 */
const PRODUCTS = 1000;
const PER_COLLECTION = 50;
const money = (amount: number) => ({ amount: amount.toFixed(2), currencyCode: 'USD' });

/**
 * Stock runs from -2 to 7 over the ten variants, and those from index 3 on are for sale, so
 * sold-out and available variants both occur. The variant id joins the two numbers, which stays
 * unique while the index has one digit: product 12, variant 3 gives 123.
 */
function productEdge(n: number) {
  return {
    node: {
      title: `Product ${n}`,
      productType: 'Apparel',
      images: {
        edges: Array.from({ length: 10 }, (_, i) => ({
          node: { id: `img-${n}-${i}`, src: `https://cdn.test/products/${n}/${i}.jpg` },
        })),
      },
      priceRange: { maxVariantPrice: money(39.5), minVariantPrice: money(29.5) },
      id: `gid://shopify/Product/${n}`,
      description: 'A product description of a sentence or two. '.repeat(4),
      descriptionHtml: `<p>${'A product description of a sentence or two. '.repeat(4)}</p>`,
      variants: {
        edges: Array.from({ length: 10 }, (_, i) => ({
          node: {
            title: `Size ${i}`,
            id: `gid://shopify/ProductVariant/${n}${i}`,
            quantityAvailable: i - 2,
            availableForSale: i > 2,
            sku: `SKU-${n}-${i}`,
            priceV2: money(29.5 + i),
          },
        })),
      },
    },
  };
}

/**
 * Product numbers run on across collections, so none repeats: collection 3, position 7 is product
 * 157.
 */
const answer = {
  data: {
    collections: {
      edges: Array.from({ length: PRODUCTS / PER_COLLECTION }, (_, c) => ({
        node: {
          title: c === 0 ? 'Featured Products' : `Collection ${c}`,
          products: {
            edges: Array.from({ length: PER_COLLECTION }, (_, p) =>
              productEdge(c * PER_COLLECTION + p),
            ),
          },
        },
      })),
    },
  },
};
/**
 * Turned into text once, outside the timed work, so the figure covers parsing but not writing the
 * answer.
 */
const answerText = JSON.stringify(answer);

/**
 * The map is keyed by title, so the distinct titles above keep one collection from replacing
 * another.
 */
const readCatalogue = () => {
  const collections = ProductCollection.listFromAnswer(JSON.parse(answerText));
  const catalogue = new Map<string, ProductEntry[]>();
  for (const collection of collections)
    catalogue.set(collection.title, collection.products.map(ProductEntry.of));
  return storeRows(catalogue);
};

const paragraph =
  '<p>Built for <em>bag</em> and pad work, with a <strong>strap</strong> that holds.</p>';
const list = '<ul><li>Hook and loop strap</li><li>Breathable lining</li></ul>';
/**
 * Whole pieces are appended, so the text ends at or just past 50,000 characters and no tag is cut
 * in half.
 */
let description = '';
while (description.length < 50_000) description += paragraph + list;

/**
 * Index 3 is the first variant for sale, with a stock of 1. Quantities cycle through 1, 2 and 3.
 */
const cartLines = Array.from({ length: 100 }, (_, n) => {
  const product = Product.fromStorefront(productEdge(n));
  product.selectedVariant = product.variants[3];
  product.qty = 1 + (n % 3);
  return product;
});
const cartRoundTrip = () => {
  const text = JSON.stringify(cartLines.map((line) => line.toJson()));
  return (JSON.parse(text) as unknown[]).map((json) => Product.fromCartJson(json));
};

// One untimed run of each keeps first-call costs out of the samples.
readCatalogue();
descriptionBlocks(description);
cartRoundTrip();
const catalogueMs = medianMs(9, readCatalogue);
const descriptionMs = medianMs(9, () => descriptionBlocks(description));
const cartMs = medianMs(21, cartRoundTrip);

console.log(
  `store: ${PRODUCTS} products with 10 variants and 10 images each (${(answerText.length / 1e6).toFixed(1)} MB answer)`,
);
console.log(`  read answer + build rows  ${catalogueMs.toFixed(1)} ms (goal: under 50)`);
console.log(
  `  ${(description.length / 1000).toFixed(0)} KB description to its view list  ${descriptionMs.toFixed(1)} ms (goal: under 20)`,
);
console.log(`  100-line cart written and read back  ${cartMs.toFixed(2)} ms (goal: under 10)`);
