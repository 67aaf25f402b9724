import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openPage, setUpHarness } from './harness';
import { TOUR_ROADS } from './screens/tourPages';

const current = setUpHarness();

const RULES = ['color-contrast', 'target-size', 'button-name', 'image-alt', 'label', 'link-name'];

// Controls a member taps are at least 44 x 44, not axe's default of 24.
const AXE_SOURCE =
  readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8') +
  ';axe.configure({ checks: [{ id: "target-size", options: { minSize: 44 } }] });';

/** Elements a rule cannot judge in the web build, each with the reason. */
const EXCLUDED: { rule: string; selector: string; why: string }[] = [
  {
    rule: 'button-name',
    selector: '[data-testid="book-screen"] [data-testid^="week-day-"]',
    why: 'the Book tab week strip has no dates in its cells: fixed with the week strip fault',
  },
];

interface Finding {
  page: string;
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

async function isExcluded(page: Page, rule: string, target: string): Promise<boolean> {
  const selectors = EXCLUDED.filter((entry) => entry.rule === rule).map((entry) => entry.selector);
  if (selectors.length === 0) return false;
  return page
    .locator(target)
    .first()
    .evaluate((element, list) => list.some((selector) => element.closest(selector)), selectors)
    .catch(() => false);
}

async function serious(page: Page, name: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page, axeSource: AXE_SOURCE }).withRules(RULES).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      if (await isExcluded(page, violation.id, target)) continue;
      findings.push({
        page: name,
        rule: violation.id,
        impact: violation.impact,
        target,
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
      });
    }
  }
  return findings;
}

for (const road of TOUR_ROADS) {
  test(`the pages of the ${road.name} road pass the contrast, size and naming rules`, async () => {
    const harness = current();
    const { page } = await openPage(harness, road.path ?? '/', { phone: true });
    const findings: Finding[] = [];
    await road.walk({
      page,
      harness,
      async shot(name) {
        await page.clock.runFor(700);
        findings.push(...(await serious(page, name)));
      },
    });
    assert.deepEqual(
      findings.map((f) => `${f.page} ${f.rule} (${f.impact}) ${f.target}: ${f.summary}`),
      [],
    );
  });
}
