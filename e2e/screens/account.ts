import type { Page } from 'playwright-core';

import { control, type Harness } from '../harness';

/** The account page's controls. */
export function accountForm(page: Page) {
  return {
    email: page.getByTestId('sign-in-email'),
    password: page.getByTestId('sign-in-password'),
    code: page.getByTestId('account-code'),
    submit: page.getByTestId('sign-in-button'),
    error: page.getByTestId('account-error'),
    link: page.getByTestId('account-link'),
    secondLink: page.getByTestId('account-second-link'),
    rememberMe: page.getByTestId('account-remember-me'),
  };
}

/** From the intro, the existing-account link to the sign-in form. */
export async function openSignInForm(page: Page): Promise<void> {
  await page.getByTestId('intro-existing-login').click({ timeout: 30_000 });
  await accountForm(page).email.waitFor();
}

/** From the intro through the welcome video to the first question. */
export async function startAsNewcomer(page: Page): Promise<void> {
  await page.getByTestId('intro-get-started').click({ timeout: 30_000 });
  await page.getByTestId('welcome-skip').click();
  await page.getByText('About You').waitFor();
}

/** Taps one answer per question, each once its question is shown. */
export async function answerQuestions(page: Page, titles: string[]): Promise<void> {
  for (const title of titles) await page.getByText(title, { exact: true }).click();
}

export async function waitForTabs(page: Page): Promise<void> {
  await page.getByTestId('tab-Workout').waitFor({ timeout: 30_000 });
}

interface LoggedCall {
  method: string;
  path: string;
  status?: number;
  body: unknown;
}

/** The calls the stand-in received at a path, with their bodies. */
export async function callsTo(harness: Harness, method: string, path: string) {
  const log = (await control(harness, 'requests')) as LoggedCall[];
  return log.filter((call) => call.method === method && call.path === path);
}
