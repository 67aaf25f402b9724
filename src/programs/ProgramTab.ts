import type { AppContext } from '../shell/AppContext';
import { TabHost } from '../shell/navigation/TabHost';
import { ViewModel } from '../shell/ViewModel';

export class ProgramTabModel extends ViewModel {
  displayedWeek = 0;
}

/** The Program tab: the active program's schedule, or the programs to start. */
export class ProgramTab extends TabHost {
  readonly model = new ProgramTabModel();

  constructor(app: AppContext) {
    super(app, 'program', ['program']);
    app.userContext.programChanges.add(() => void this.refresh());
  }

  rootPage() {
    return { kind: 'program', tab: this };
  }

  override async refresh(): Promise<void> {
    this.model.update();
  }
}
