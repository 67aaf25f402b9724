import type { Page } from 'playwright-core';

import { requestLog, type Harness } from '../harness';

/** The challenge cards of the tab in order, each as "title" with "|ended", "|ring" and the place. */
export const challengeCards = (page: Page) =>
  page
    .getByTestId('challenges')
    .locator('[data-testid^="challenge-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => {
        const parts = [card.getAttribute('aria-label') ?? ''];
        if (card.textContent?.includes('Challenge Ended')) parts.push('ended');
        if (card.querySelector('[data-testid="challenge-ring"]')) parts.push('ring');
        const rank = card.querySelector('[data-testid="challenge-rank"]')?.textContent;
        if (rank) parts.push(rank);
        return parts.join('|');
      }),
    );

/** The requests the app sent to the member's challenge routes and the leaderboards. */
export async function challengeRequests(harness: Harness) {
  return (await requestLog(harness)).filter(
    (request) => request.path.includes('/challenges') && request.method !== 'GET',
  );
}
