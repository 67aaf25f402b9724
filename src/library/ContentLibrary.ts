import type {
  CardCollection,
  ClubTabConfig,
  CoachCard,
  ContentCard,
  ContentDocument,
  ProductCard,
} from '../records';
import type { Coach } from './Coach';

/** A content card as the library holds it. */
export interface LibraryCard {
  readonly id: string;
  readonly record: ContentCard;
}

/** The coach lookup the content library borrows from the workout library. */
export interface CoachDirectory {
  coachById(id: string): Coach | undefined;
}

/** The content document of the Club tab, with lookups by id. */
export class ContentLibrary {
  document: ContentDocument | undefined;
  cards: LibraryCard[] = [];

  constructor(readonly library: CoachDirectory) {}

  import(document: ContentDocument): void {
    const cards = (document.cards ?? []).map((record) => ({ id: record.cardId ?? '', record }));
    this.document = document;
    this.cards = cards;
  }

  productById(id: string): ProductCard | undefined {
    return this.document?.products?.find((product) => product.productId === id);
  }

  cardCollectionById(id: string): CardCollection | undefined {
    return this.document?.cardCollections?.find((collection) => collection.collectionId === id);
  }

  coachCardById(id: string): CoachCard | undefined {
    return this.document?.coachCards?.find((card) => card.cardId === id);
  }

  /** The coach tabs; a document without them but with a club has the club as its only tab. */
  get clubTabs(): ClubTabConfig[] {
    const document = this.document;
    if (!document) return [];
    if (document.clubTabs) return document.clubTabs;
    return document.club ? [document.club] : [];
  }

  get clubCoach(): Coach | undefined {
    return this.library.coachById(this.document?.club?.coachId ?? '');
  }
}
