import type { AppContext } from '../shell/AppContext';
import { TabHost } from '../shell/navigation/TabHost';
import type { PageContext } from '../shell/navigation/Page';
import { ViewModel } from '../shell/ViewModel';

export class ClubModel extends ViewModel {
  panels: readonly unknown[] = [];
}

/** The Club tab: the Explore list of content cards. */
export class ClubTab extends TabHost {
  readonly model = new ClubModel();

  constructor(app: AppContext) {
    super(app, 'club', ['card']);
    app.userContext.programChanges.add(() => void this.refresh());
  }

  rootPage() {
    return { kind: 'club', tab: this };
  }

  override buildRoute(context: PageContext, name: string, args: unknown) {
    return super.buildRoute(context, name, args) ?? this.rootPage();
  }

  override async refresh(): Promise<void> {
    this.model.update();
  }
}
