import type { AppContext } from '../shell/AppContext';
import type { PageContext } from '../shell/navigation/Page';
import { TabHost } from '../shell/navigation/TabHost';
import { ViewModel } from '../shell/ViewModel';

export class BookModel extends ViewModel {}

/** The Book tab: the studio picker. Every route shows its root view. */
export class BookTab extends TabHost {
  readonly model = new BookModel();

  constructor(app: AppContext) {
    super(app, 'book');
  }

  rootPage() {
    return { kind: 'book', tab: this };
  }

  override buildRoute(_context: PageContext, _name: string, _args: unknown) {
    return this.rootPage();
  }

  override async refresh(): Promise<void> {
    this.model.update();
  }
}
