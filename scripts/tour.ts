// Draws every page the tour roads reach at phone size into tour/ (or TOUR_DIR),
// with an index.html contact sheet. SKIP_BUILD=1 reuses the web export in dist/.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { control, openPage, startHarness } from '../e2e/harness';
import { TOUR_ROADS } from '../e2e/screens/tourPages';

/**
 * One pass over the text, so the ampersand of a new entity is not escaped again. Apostrophes stay
 * as they are.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

function contactSheet(shots: string[], failures: string[]): string {
  const cells = shots
    .map(
      (name) =>
        `<figure><a href="${name}.png"><img src="${name}.png" alt="${name}" loading="lazy"></a>` +
        `<figcaption>${escapeHtml(name)}</figcaption></figure>`,
    )
    .join('\n');
  const failed = failures.map((text) => `<li>${escapeHtml(text)}</li>`).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Tour</title>
<style>
body { font-family: sans-serif; margin: 16px; background: #eee; }
main { display: grid; grid-template-columns: repeat(auto-fill, 210px); gap: 12px; }
figure { margin: 0; background: #fff; padding: 5px; }
img { width: 200px; border: 1px solid #999; }
figcaption { font-size: 12px; padding-top: 4px; }
.failed { color: #a00; }
</style></head><body>
<h1>Tour: ${shots.length} pages</h1>
${failures.length ? `<ul class="failed">${failed}</ul>` : ''}
<main>
${cells}
</main></body></html>
`;
}

async function main() {
  const started = Date.now();
  const folder = process.env.TOUR_DIR ?? 'tour';
  if (!process.env.SKIP_BUILD) {
    const build = spawnSync('npm', ['run', '--silent', 'build:web'], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  // Done after the build, so a failed build leaves the last tour in place. The whole folder is
  // deleted, so TOUR_DIR must name one whose contents can go.
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const harness = await startHarness();
  const shots: string[] = [];
  const failures: string[] = [];
  try {
    for (const road of TOUR_ROADS) {
      // The roads share one harness, so its state is reset before each road to keep them
      // independent of one another.
      await control(harness, 'reset', {});
      const { page } = await openPage(harness, road.path ?? '/', { phone: true });
      const shot = async (name: string) => {
        // Lets animations and pending frames settle on the page's clock.
        await page.clock.runFor(700);
        await page.screenshot({ path: join(folder, `${name}.png`) });
        shots.push(name);
      };
      try {
        await road.walk({ page, harness, shot });
      } catch (error) {
        // A failed road does not end the tour: the page is drawn as it stood, the first line of
        // the error is kept for the report, and the next road begins. The screenshot's own error
        // is swallowed, because thrown from here it would leave the loop. The name is listed even
        // then, so the sheet may show a missing picture.
        const name = `failed-${road.name}`;
        await page.screenshot({ path: join(folder, `${name}.png`) }).catch(() => undefined);
        shots.push(name);
        failures.push(`${road.name}: ${(error as Error).message.split('\n')[0]}`);
      }
    }
  } finally {
    // Runs even if the reset or the opening of a page throws, which the inner catch does not
    // cover.
    await harness.close();
  }
  writeFileSync(join(folder, 'index.html'), contactSheet(shots, failures));
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`tour: ${shots.length} pages in ${folder}/ in ${seconds} s`);
  for (const failure of failures) console.error(`tour: road ${failure}`);
  // The sheet is written before this, so a run with failures still leaves its pictures to look at
  // while the exit code tells the caller.
  process.exit(failures.length ? 1 : 0);
}

void main();
