import type { AppContext } from '../shell/AppContext';
import { TabHost } from '../shell/navigation/TabHost';
import { ViewModel } from '../shell/ViewModel';

export class StoreModel extends ViewModel {
  loading = false;
  cartCount = 0;
}

/** The Store tab: the storefront's collections and the cart. */
export class StoreTab extends TabHost {
  readonly model = new StoreModel();

  constructor(app: AppContext) {
    super(app, 'shop');
    app.cartCount.add((count) => this.model.update(() => (this.model.cartCount = count)));
  }

  rootPage() {
    return { kind: 'store', tab: this };
  }

  override async refresh(): Promise<void> {
    this.model.update(() => (this.model.loading = false));
  }

  reload(): void {
    this.model.update(() => (this.model.loading = true));
    void this.refresh();
  }
}
