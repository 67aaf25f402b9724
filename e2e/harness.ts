import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach } from 'node:test';
import { setTimeout as pause } from 'node:timers/promises';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { buildStandin, type Standin } from '../standin/server';

export interface Harness {
  standin: Standin;
  baseUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export async function startHarness(): Promise<Harness> {
  const standin = await buildStandin();
  await standin.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = standin.app.server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Chromium's sandbox cannot start as root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      // A made-up camera, allowed without asking, for the photo of a share picture.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
  return {
    standin,
    baseUrl: `http://127.0.0.1:${port}`,
    browser,
    async close() {
      await browser.close();
      await standin.app.close();
    },
  };
}

/**
 * Opens a phone-sized page and records every console error and page error it
 * raises. Pages of earlier tests are closed first: they would otherwise keep
 * polling the stand-in and take the push messages and links meant for this one.
 */
export async function openPage(
  harness: Harness,
  path = '/',
  options: { phone?: boolean } = {},
): Promise<{ page: Page; errors: string[] }> {
  for (const open of harness.browser.contexts()) await open.close();
  const context = await harness.browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(options.phone ? { deviceScaleFactor: 2, hasTouch: true } : {}),
  });
  const page = await context.newPage();
  // A phone page runs on Playwright's clock from the start, so its roads move time themselves.
  if (options.phone) await page.clock.install();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(harness.baseUrl + path);
  return { page, errors };
}

export const DEMO_MEMBER = {
  id: '7c1e2a4b-3f5d-4a8e-9b6c-1d2e3f4a5b6c',
  email: 'demo@strikefit.test',
  password: 'StandIn-Demo-1',
};

/** Calls one of the stand-in's test controls. */
export async function control(harness: Harness, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${harness.baseUrl}/__standin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body?: unknown;
  status?: number;
}

export async function requestLog(harness: Harness): Promise<LoggedRequest[]> {
  return (await control(harness, 'requests')) as LoggedRequest[];
}

/** The sign-in form: a first start shows the intro, whose existing-account link opens it. */
export async function showSignInForm(page: Page): Promise<void> {
  const email = page.getByTestId('sign-in-email');
  const existing = page.getByTestId('intro-existing-login');
  await email.or(existing).first().waitFor({ timeout: 30_000 });
  if (!(await email.isVisible())) await existing.click();
  await email.waitFor();
}

const POLL_INTERVAL_MS = 50;

/**
 * Reads `read` until it answers something truthy and gives that answer. Past
 * `timeoutMs` it fails, naming `what` it waited for and the last answer.
 */
export async function until<T>(
  read: () => T | Promise<T>,
  { timeoutMs, what = 'the condition' }: { timeoutMs: number; what?: string },
): Promise<Exclude<T, false | 0 | '' | null | undefined>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const answer = await read();
    if (answer) return answer as Exclude<T, false | 0 | '' | null | undefined>;
    if (Date.now() >= deadline) {
      throw new Error(
        `Waited ${timeoutMs} ms for ${what}; the last answer was ${JSON.stringify(answer)}`,
      );
    }
    await pause(POLL_INTERVAL_MS);
  }
}

/** Runs the page's fake clock in one-second steps until the element shows, at most `limitS` steps. */
export async function runClockUntilVisible(page: Page, target: Locator, limitS = 60) {
  for (let s = 0; s < limitS; s++) {
    if (await target.first().isVisible()) return;
    await page.clock.runFor(1000);
  }
  // What the clock has moved may still be drawing, and a clip or a track plays in real time
  // whatever the page's clock says: give each a second before moving the clock on.
  await until(
    async () => {
      const shown = await target
        .first()
        .waitFor({ timeout: 1000 })
        .then(() => true)
        .catch(() => false);
      if (!shown) await page.clock.runFor(1000);
      return shown;
    },
    { timeoutMs: 30_000, what: `${target} after ${limitS} s of the page's clock` },
  );
}

/** Signs the demo member in from the account page and waits for the tab bar. */
export async function signIn(page: Page, member = DEMO_MEMBER): Promise<void> {
  await page.getByTestId('sign-in-page').waitFor({ timeout: 30_000 });
  await showSignInForm(page);
  await page.getByTestId('sign-in-email').fill(member.email);
  await page.getByTestId('sign-in-password').fill(member.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('tab-Workout').waitFor({ timeout: 30_000 });
}

/** Opens a page as `openPage` does and signs the member in, waiting for the tab bar. */
export async function openSignedIn(
  harness: Harness,
  options: { path?: string; phone?: boolean; member?: typeof DEMO_MEMBER } = {},
): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(harness, options.path, { phone: options.phone });
  await signIn(opened.page, options.member);
  return opened;
}

/**
 * One stand-in and browser for the test file, with the stand-in reset before
 * each test. The returned function gives the harness once it has started.
 */
export function setUpHarness(): () => Harness {
  let harness: Harness | undefined;
  before(async () => {
    harness = await startHarness();
  });
  beforeEach(async () => {
    await control(harness!, 'reset', {});
  });
  after(async () => {
    await harness?.close();
  });
  return () => harness!;
}
