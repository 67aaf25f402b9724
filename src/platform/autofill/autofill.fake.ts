/*
 * Stands in for the platform's autofill and only counts the commits.
 */
import type { Autofill } from './index';

export class FakeAutofill implements Autofill {
  commits = 0;

  commit(): void {
    this.commits += 1;
  }
}
