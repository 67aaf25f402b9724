import type { AppContext } from '../shell/AppContext';
import type { PageContext } from '../shell/navigation/Page';
import { TabHost } from '../shell/navigation/TabHost';
import { ViewModel } from '../shell/ViewModel';
import { StudioSheet } from './StudioSheet';

/** The studios, as text keys: the member's home studio first. */
export const HOME_STUDIO = '#studio.home';
export const OTHER_STUDIOS: readonly string[] = ['#studio.other'];

class BookModel extends ViewModel {
  /** Always the home studio: nothing in the sheet chooses another. */
  readonly selectedStudio = HOME_STUDIO;
}

export interface BookPage {
  readonly kind: 'book';
  readonly tab: BookTab;
  readonly sheet: StudioSheet;
}

/** The Book tab: the studio header and picker. It loads and stores nothing; every route shows its root view. */
export class BookTab extends TabHost {
  readonly model = new BookModel();
  private readonly page: BookPage = { kind: 'book', tab: this, sheet: new StudioSheet() };

  constructor(app: AppContext) {
    super(app, 'book');
  }

  rootPage(): BookPage {
    return this.page;
  }

  override buildRoute(_context: PageContext, _name: string, _args: unknown): BookPage {
    return this.page;
  }

  override async refresh(): Promise<void> {
    this.model.update();
  }
}
