import { definePages, pageOfKind } from '../shell/navigation/definePages';
import type { ProgramDetailPage } from './ProgramDetailPage';
import { ProgramDetailScreen } from './ProgramDetailScreen';
import { ProgramScheduleScreen } from './ProgramScheduleScreen';
import type { ProgramTab } from './ProgramTab';

/** The screens of the program pages, by page kind. */
export function programPages() {
  return definePages(
    pageOfKind('program', (page: ReturnType<ProgramTab['rootPage']>, context) => (
      <ProgramScheduleScreen tab={page.tab} context={context} />
    )),
    pageOfKind('programDetail', (page: ProgramDetailPage, context) => (
      <ProgramDetailScreen page={page} context={context} />
    )),
  );
}
