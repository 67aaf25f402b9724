import type { Page } from 'playwright-core';

import { DEMO_MEMBER, showSignInForm } from '../harness';

/** Fills the account page and taps sign in, without waiting for what follows. */
export async function submitSignIn(page: Page, member = DEMO_MEMBER): Promise<void> {
  await page.getByTestId('sign-in-page').waitFor({ timeout: 30_000 });
  await showSignInForm(page);
  await page.getByTestId('sign-in-email').fill(member.email);
  await page.getByTestId('sign-in-password').fill(member.password);
  await page.getByTestId('sign-in-button').click();
}
