/*
 * Reads a catalogue answer into titled lists of products, leaving each product edge to
 * Product.fromStorefront. Nothing is caught here, so one unreadable product fails the whole
 * answer.
 */
import { objectAt } from './ProductVariant';
import { Product } from './Product';

/** One storefront collection as fetched. */
export class ProductCollection {
  constructor(
    readonly title: string,
    readonly products: Product[],
  ) {}

  /** The collections of a catalogue answer, in storefront order. */
  static listFromAnswer(answer: unknown): ProductCollection[] {
    const data = objectAt(objectAt(answer, 'answer').data, 'data');
    const edges = objectAt(data.collections, 'data.collections').edges;
    if (!Array.isArray(edges)) throw new TypeError('data.collections.edges is not a list');
    return edges.map((edge, index) => {
      // Positions go into the error text: a fault in the second product of the first collection is
      // reported under collections[0].products[1].
      const path = `collections[${index}]`;
      const node = objectAt(objectAt(edge, path).node, `${path}.node`);
      // Missing or null products give an empty collection, but a products object whose edges are
      // not a list throws below.
      const products =
        node.products === undefined || node.products === null
          ? []
          : objectAt(node.products, `${path}.products`).edges;
      if (!Array.isArray(products)) throw new TypeError(`${path}.products.edges is not a list`);
      return new ProductCollection(
        typeof node.title === 'string' ? node.title : '',
        products.map((product, at) => Product.fromStorefront(product, `${path}.products[${at}]`)),
      );
    });
  }
}
