import type { Page } from 'playwright-core';

import { control, openSignedIn, type Harness } from '../harness';

/** Signs the demo member in and opens the Program tab. */
export async function openProgramTab(harness: Harness): Promise<{ page: Page; errors: string[] }> {
  const opened = await openSignedIn(harness);
  await opened.page.getByTestId('tab-Program').click();
  return opened;
}

/** Opens a program's detail page the way a link from outside the app does. */
export async function openProgramLink(harness: Harness, page: Page, programId: string) {
  await control(harness, 'deep-links', {
    '+clicked_branch_link': true,
    $content_type: 'program',
    $id: programId,
  });
  await page.getByTestId('program-detail').waitFor({ timeout: 15_000 });
}

/** The program requests the stand-in received, in order, with their bodies. */
export async function programRequests(harness: Harness, memberId: string) {
  const log = (await control(harness, 'requests')) as {
    method: string;
    path: string;
    body: Record<string, unknown>;
  }[];
  return log.filter((entry) => entry.path === `/v2.2/users/${memberId}/program`);
}

/** A date-time `days` days before now, as the service writes it. */
export const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 3_600_000).toISOString();
