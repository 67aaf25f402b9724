import {
  asObject,
  defineReader,
  droppedText,
  list,
  member,
  nested,
  readList,
  text,
  texts,
} from './json';

// The dropped keys are still checked, so a malformed card fails like any other.
export class ContentCard extends defineReader('ContentCard', {
  cardId: text,
  title: text,
  subtitle: text,
  body: text,
  url: droppedText,
  date: droppedText,
  layout: droppedText,
  cohorts: droppedText,
  section: text,
  callToAction: text,
  images: texts,
  references: texts,
}) {}

export class CardCollection extends defineReader('CardCollection', {
  collectionId: text,
  title: text,
  description: text,
  cardIds: texts,
}) {}

/** A teaser of a store product. */
export class ProductCard extends defineReader('ProductCard', {
  productId: text,
  title: text,
  url: text,
  image: text,
  price: text,
}) {}

const cardIdOf = (card: unknown, path: string) =>
  text.read(member(asObject(card, path), 'cardId'), `${path}.cardId`);

/** The club's tab or a coach's tab: "cards" wins over "itemIds", and the primary card always comes first. */
export class ClubTabConfig extends defineReader('ClubTabConfig', {
  coachId: text,
  itemIds: texts,
  cohorts: texts,
  locales: texts,
}) {
  static override fromJson<T>(this: new () => T, json: unknown, path = 'ClubTabConfig'): T {
    const config = super.fromJson.call(this, json, path) as ClubTabConfig;
    const source = asObject(json, path);
    const cards = member(source, 'cards');
    if (cards !== undefined) {
      config.itemIds = readList(cards, `${path}.cards`, cardIdOf).filter(
        (id): id is string => id !== null,
      );
    }
    const primaryCard = member(source, 'primaryCard');
    if (primaryCard !== undefined) {
      const primaryId = cardIdOf(primaryCard, `${path}.primaryCard`);
      if (primaryId !== null && config.itemIds) config.itemIds.unshift(primaryId);
    }
    return config as T;
  }
}

/** A coach's comment card. */
export class CoachCard extends defineReader('CoachCard', {
  cardId: text,
  text,
  section: text,
  coachId: text,
  arrowDirection: text,
}) {}

/** The content document; read only, kept by the app as the text it received. */
export class ContentDocument extends defineReader('ContentDocument', {
  userId: droppedText,
  cards: list(ContentCard),
  cardCollections: list(CardCollection),
  products: list(ProductCard),
  clubTabs: list(ClubTabConfig),
  coachCards: list(CoachCard),
  club: nested(ClubTabConfig),
}) {
  static override fromJson<T>(this: new () => T, json: unknown, path = 'ContentDocument'): T {
    const document = super.fromJson.call(this, json, path) as ContentDocument;
    // The club's primary card is also a card of the document, but only when the document has cards.
    const club = member(asObject(json, path), 'club');
    const primaryCard =
      club === undefined ? undefined : member(asObject(club, `${path}.club`), 'primaryCard');
    if (primaryCard !== undefined && document.cards) {
      document.cards.push(ContentCard.fromJson(primaryCard, `${path}.club.primaryCard`));
    }
    return document as T;
  }
}
