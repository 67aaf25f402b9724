import type { PageContext } from '../shell/navigation/Page';
import { TabHost } from '../shell/navigation/TabHost';
import { ViewModel } from '../shell/ViewModel';
import type { Product } from './Product';
import type { ProductEntry } from './ProductEntry';
import { preloadStorePages } from './pageCode';
import type { StoreHost } from './StoreHost';

/** One row of the Store screen: a collection's title and entries. */
export interface StoreCollection {
  title: string;
  entries: ProductEntry[];
}

/** The Store tab's root page. */
export interface StorePage {
  readonly kind: 'store';
  readonly tab: StoreTab;
}

class StoreModel extends ViewModel {
  rows: StoreCollection[] = [];
  /** The latest count of the cart; none before the first. */
  cartCount?: number;
}

/** These collections head the Store screen, in this order. */
const PRIORITY_TITLES = 'Featured Products, Apparel, Nutrition'.split(',').map((t) => t.trim());

/** The catalogue's rows: the priority collections first, then the rest in catalogue order. */
export function storeRows(catalogue: ReadonlyMap<string, ProductEntry[]>): StoreCollection[] {
  const rows = [...catalogue].map(([title, entries]) => ({ title, entries }));
  const first = rows
    .filter((row) => PRIORITY_TITLES.includes(row.title))
    .sort((a, b) => PRIORITY_TITLES.indexOf(a.title) - PRIORITY_TITLES.indexOf(b.title));
  return [...first, ...rows.filter((row) => !PRIORITY_TITLES.includes(row.title))];
}

/** The Store tab: the storefront's collections and the cart button. */
export class StoreTab extends TabHost {
  readonly model = new StoreModel();

  constructor(private readonly host: StoreHost) {
    super(host, 'shop');
    host.cartCount.add((count) => this.model.update(() => (this.model.cartCount = count)));
  }

  rootPage(): StorePage {
    return { kind: 'store', tab: this };
  }

  /** Refreshes under way. */
  private running = 0;

  /** Rows are built aside and set whole, so overlapping refreshes never add up. */
  override async refresh(): Promise<void> {
    this.running += 1;
    try {
      const catalogue = await this.host.fetchCollections();
      const rows = storeRows(catalogue);
      this.model.update(() => (this.model.rows = rows));
    } finally {
      this.running -= 1;
    }
  }

  /**
   * Showing the tab again after a catalogue that could not be had asks the storefront again;
   * on its first showing the Store screen's own first reload does.
   */
  override onShown(): void {
    const again = this.shown;
    super.onShown();
    preloadStorePages((line) => this.host.logger.print(line));
    if (again && this.model.rows.length === 0 && this.running === 0) void this.reload();
  }

  async reload(): Promise<void> {
    this.model.update(() => (this.model.rows = []));
    await this.refresh();
  }

  openProduct(context: PageContext, product: Product): Promise<unknown> {
    this.host.openedFromCart = false;
    return this.host.openLink(context, { productId: product.id });
  }

  openCart(): Promise<void> {
    this.host.openedFromCart = false;
    return this.host.openCart();
  }
}
