/** The storefront types the app's two documents use; amounts are decimal texts, as the storefront sends them. */
export const STOREFRONT_SDL = `
type Query {
  collections(first: Int): CollectionConnection!
}

type Mutation {
  checkoutCreate(input: CheckoutCreateInput!): CheckoutCreatePayload
}

type CollectionConnection {
  edges: [CollectionEdge!]!
}

type CollectionEdge {
  node: Collection!
}

type Collection {
  title: String!
  products(first: Int): ProductConnection!
}

type ProductConnection {
  edges: [ProductEdge!]!
}

type ProductEdge {
  node: Product!
}

type Product {
  id: ID!
  title: String!
  productType: String!
  description: String!
  descriptionHtml: String!
  images(first: Int): ImageConnection!
  priceRange: ProductPriceRange!
  variants(first: Int): ProductVariantConnection!
}

type ImageConnection {
  edges: [ImageEdge!]!
}

type ImageEdge {
  node: Image!
}

type Image {
  id: ID
  src: String!
}

type ProductPriceRange {
  maxVariantPrice: MoneyV2!
  minVariantPrice: MoneyV2!
}

type MoneyV2 {
  amount: String!
  currencyCode: String!
}

type ProductVariantConnection {
  edges: [ProductVariantEdge!]!
}

type ProductVariantEdge {
  node: ProductVariant!
}

type ProductVariant {
  id: ID!
  title: String!
  sku: String
  quantityAvailable: Int
  availableForSale: Boolean!
  priceV2: MoneyV2!
}

input CheckoutCreateInput {
  lineItems: [CheckoutLineItemInput!]
}

input CheckoutLineItemInput {
  variantId: ID!
  quantity: Int!
}

type CheckoutCreatePayload {
  checkout: Checkout
}

type Checkout {
  id: ID!
  webUrl: String!
  lineItems(first: Int): CheckoutLineItemConnection!
}

type CheckoutLineItemConnection {
  edges: [CheckoutLineItemEdge!]!
}

type CheckoutLineItemEdge {
  node: CheckoutLineItem!
}

type CheckoutLineItem {
  title: String!
  quantity: Int!
}
`;
