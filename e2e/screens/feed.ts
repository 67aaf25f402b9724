import type { Page } from 'playwright-core';

/** The feed's rows, each as "story id|author|text". */
export const storyRows = (page: Page) =>
  page
    .locator('[data-testid^="story-row-"]')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [
          row.getAttribute('data-testid')?.slice('story-row-'.length),
          row.querySelector('[data-testid="story-author"]')?.textContent,
          row.querySelector('[data-testid="story-text"]')?.textContent ?? '',
        ].join('|'),
      ),
    );
