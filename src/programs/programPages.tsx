import type { PageRenderer } from '../shell/navigation/HostNavigator';
import type { Page } from '../shell/navigation/Page';
import type { ProgramDetailPage } from './ProgramDetailPage';
import { ProgramDetailScreen } from './ProgramDetailScreen';
import { ProgramScheduleScreen } from './ProgramScheduleScreen';
import type { ProgramTab } from './ProgramTab';

/** The screens of the program pages, by page kind. */
export function programPages(): Map<string, PageRenderer> {
  return new Map<string, PageRenderer>([
    [
      'program',
      (page, context) => (
        <ProgramScheduleScreen tab={(page as Page & { tab: ProgramTab }).tab} context={context} />
      ),
    ],
    [
      'programDetail',
      (page, context) => <ProgramDetailScreen page={page as ProgramDetailPage} context={context} />,
    ],
  ]);
}
