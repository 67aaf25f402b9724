/*
 * Connects the program page kinds to the screens that draw them, handing each screen its page and
 * context.
 */
import { definePages, pageOfKind } from '../shell/navigation/definePages';
import type { ProgramDetailPage } from './ProgramDetailPage';
import { ProgramDetailScreen } from './ProgramDetailScreen';
import type { ProgramSchedulePage } from './ProgramSchedulePage';
import { ProgramScheduleScreen } from './ProgramScheduleScreen';
import type { ProgramTab } from './ProgramTab';

/** The screens of the program pages, by page kind. */
export function programPages() {
  // The kind strings must match those the pages carry, since the page types written here are not
  // checked at run time.
  return definePages(
    pageOfKind('program', (page: ProgramSchedulePage<ProgramTab>, context) => (
      <ProgramScheduleScreen page={page} context={context} />
    )),
    pageOfKind('programDetail', (page: ProgramDetailPage, context) => (
      <ProgramDetailScreen page={page} context={context} />
    )),
  );
}
