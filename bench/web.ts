// Figures of the web build in Chromium, served by the stand-in as a member's browser gets it:
// the intro screen's first appearance and sign-in to the tab bar at 1x and 4x CPU slowdown
// (medians of 7 cold loads), the sizes of the main script, of what the first screen loads and
// of the export, and the heap before and after 2,000 tab changes.
//   npm run build:web && npm run bench:web
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { buildStandin } from '../standin/server';

const RUNS = 7;
const TAB_CHANGES = 2000;
const DEMO = { email: 'demo@strikefit.test', password: 'StandIn-Demo-1' };
const webRoot = path.resolve(
  process.argv.slice(2).find((arg) => !arg.startsWith('--')) ?? path.join(__dirname, '..', 'dist'),
);

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(path.join(folder, entry.name))
      : [path.join(folder, entry.name)],
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const WATCHED = ['intro-existing-login', 'tab-Workout'];

/**
 * Runs in the page from its start: notes the first frame in which each watched test id has a
 * box on screen, so the figures do not carry the time Playwright takes to look. A text, since
 * the bench's compiler would wrap a function's inner functions in helpers the page lacks.
 */
const NOTE_FIRST_FRAMES = `(() => {
  const watched = ${JSON.stringify(WATCHED)};
  const seen = (window.firstFrames = {});
  const look = () => {
    for (const id of watched) {
      if (seen[id] !== undefined) continue;
      const element = document.querySelector('[data-testid="' + id + '"]');
      const box = element && element.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden')
        seen[id] = performance.now();
    }
    if (watched.some((id) => seen[id] === undefined)) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** Milliseconds since the page's navigation began, at the first frame that showed `testId`. */
async function appearsAt(page: Page, testId: string): Promise<number> {
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 120_000 });
  return page.evaluate(async (id) => {
    const frames = (window as unknown as { firstFrames?: Record<string, number> }).firstFrames;
    if (!frames) throw new Error('The first-frame watcher did not run in the page');
    for (let wait = 0; frames[id] === undefined && wait < 600; wait += 1)
      await new Promise((resolve) => requestAnimationFrame(resolve));
    if (frames[id] === undefined) throw new Error(`No frame showed ${id}`);
    return frames[id];
  }, testId);
}

const KINDS = [
  ['scripts', /\.js$/],
  ['fonts', /\.(ttf|otf|woff2?)$/],
  ['pictures', /\.(png|jpe?g|gif|webp|ico)$/],
  ['clips and sounds', /\.(mp4|mp3)$/],
] as const;

/** The bytes that came over the wire for what the page asked for before `before` ms, by kind. */
async function transferred(page: Page, before: number): Promise<Map<string, number>> {
  const entries = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('navigation')
        .concat(performance.getEntriesByType('resource'))
        .filter((entry) => entry.startTime < until)
        .map(
          (entry) =>
            [
              new URL(entry.name).pathname,
              (entry as PerformanceResourceTiming).transferSize,
            ] as const,
        ),
    before,
  );
  const bytes = new Map<string, number>([['all', 0]]);
  for (const [pathname, size] of entries) {
    const kind = KINDS.find(([, pattern]) => pattern.test(pathname))?.[0] ?? 'page and service';
    bytes.set(kind, (bytes.get(kind) ?? 0) + size);
    bytes.set('all', bytes.get('all')! + size);
  }
  return bytes;
}

async function slowed(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

interface Run {
  intro: number;
  signIn: number;
  firstScreenBytes: Map<string, number>;
}

async function coldRun(browser: Browser, baseUrl: string, rate: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await slowed(page, rate);
  await page.addInitScript(NOTE_FIRST_FRAMES);
  await page.goto(baseUrl, { waitUntil: 'commit' });
  const intro = await appearsAt(page, 'intro-existing-login');
  const firstScreenBytes = await transferred(page, intro);
  await page.getByTestId('intro-existing-login').click();
  await page.getByTestId('sign-in-email').fill(DEMO.email);
  await page.getByTestId('sign-in-password').fill(DEMO.password);
  const pressed = await page.evaluate(() => performance.now());
  await page.getByTestId('sign-in-button').click();
  const signIn = (await appearsAt(page, 'tab-Workout')) - pressed;
  await context.close();
  return { intro, signIn, firstScreenBytes };
}

/**
 * The stand-in makes each hashed file's best-compressed body once, after the first request for
 * it: ask for the page's scripts and wait (at most 30 s each) until they come smaller.
 */
async function bestCompressed(baseUrl: string, addresses: string[]): Promise<void> {
  // Raw bytes as they come over the wire (fetch would decompress them).
  const size = (address: string) =>
    new Promise<number>((resolve, reject) => {
      get(`${baseUrl}${address}`, { headers: { 'accept-encoding': 'br' } }, (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () => resolve(bytes));
      }).on('error', reject);
    });
  for (const address of addresses) {
    const first = await size(address);
    for (let tries = 0; tries < 120 && (await size(address)) >= first; tries += 1)
      await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

async function heapUsed(cdp: CDPSession, file: string): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  writeFileSync(file, chunks.join(''));
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The heap, collected, after every tab has been shown once and after each further 500 of 2,000 changes. */
async function tabChanges(browser: Browser, baseUrl: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(baseUrl);
  await page.getByTestId('intro-existing-login').click();
  await page.getByTestId('sign-in-email').fill(DEMO.email);
  await page.getByTestId('sign-in-password').fill(DEMO.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('tab-Workout').waitFor({ timeout: 60_000 });
  const tabs = await page
    .locator('[data-testid^="tab-"][role="tab"]')
    .evaluateAll((found) => found.map((tab) => tab.getAttribute('data-testid')!));
  const show = async (index: number) => {
    const tab = page.getByTestId(tabs[index % tabs.length]);
    await tab.click();
    await page
      .locator(`[data-testid="${tabs[index % tabs.length]}"][aria-selected="true"]`)
      .waitFor();
  };
  for (let i = 0; i < tabs.length; i += 1) await show(i);
  const heaps = [await heapUsed(cdp, '/tmp/tab-changes-before.heapsnapshot')];
  for (let i = 0; i < TAB_CHANGES; i += 1) {
    await show(i);
    if ((i + 1) % 500 === 0 && i + 1 < TAB_CHANGES) {
      await cdp.send('HeapProfiler.collectGarbage');
      heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    }
  }
  heaps.push(await heapUsed(cdp, '/tmp/tab-changes-after.heapsnapshot'));
  console.log(`  (${tabs.length} tabs: ${tabs.join(', ')})`);
  await context.close();
  return heaps;
}

async function main(): Promise<void> {
  const files = filesUnder(webRoot);
  const exportBytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  // The page's own scripts; the largest is the app's main bundle.
  const scriptAddresses = [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
  const scripts = scriptAddresses.map((src) => readFileSync(path.join(webRoot, src)));
  const main = scripts.reduce((a, b) => (b.length > a.length ? b : a));

  const standin = await buildStandin({ webRoot });
  await standin.app.listen({ host: '127.0.0.1', port: 0 });
  const baseUrl = `http://127.0.0.1:${(standin.app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.log(`web build ${webRoot}`);
    await bestCompressed(baseUrl, scriptAddresses);
    console.log(`  export                          ${mb(exportBytes)} (goal: at most 4 MB)`);
    console.log(
      `  main script                     ${mb(main.length)}, ${kb(gzipSync(main).length)} gzip, ${kb(brotliCompressSync(main).length)} brotli`,
    );
    for (const rate of process.argv.includes('--heap-only') ? [] : [1, 4]) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        await fetch(`${baseUrl}/__standin/reset`, {
          method: 'POST',
          body: '{}',
          headers: { 'content-type': 'application/json' },
        });
        runs.push(await coldRun(browser, baseUrl, rate));
      }
      if (rate === 1)
        console.log(
          `  what the first screen loads     ${kb(median(runs.map((run) => run.firstScreenBytes.get('all')!)))} over the wire (goal: at most 300 KB): ${[...KINDS.map(([kind]) => kind), 'page and service'].map((kind) => `${kind} ${kb(median(runs.map((run) => run.firstScreenBytes.get(kind) ?? 0)))}`).join(', ')}`,
        );
      const goals = rate === 4 ? [' (goal: within 1200)', ' (goal: within 1500)'] : ['', ''];
      console.log(
        `  ${rate}x CPU: intro screen          ${median(runs.map((run) => run.intro)).toFixed(0)} ms${goals[0]}`,
      );
      console.log(
        `  ${rate}x CPU: sign-in to tab bar    ${median(runs.map((run) => run.signIn)).toFixed(0)} ms${goals[1]}`,
      );
    }
    if (!process.argv.includes('--no-heap')) {
      const heaps = await tabChanges(browser, baseUrl);
      console.log(
        `  heap after every tab once, each 500 of ${TAB_CHANGES} tab changes: ${heaps.map(mb).join(' → ')}`,
      );
      console.log(
        '  snapshots: /tmp/tab-changes-before.heapsnapshot, /tmp/tab-changes-after.heapsnapshot',
      );
    }
  } finally {
    await browser.close();
    await standin.app.close();
  }
}

void main();
