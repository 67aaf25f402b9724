import type { PageContext } from './Page';

/** A navigator for tests: records what is pushed on it and what pops, and can pop once something was pushed. */
export class FakePageContext implements PageContext {
  readonly pushed: { name: string; args: unknown }[] = [];
  readonly pops: string[] = [];
  /** What each pop handed back, in order. */
  readonly popResults: unknown[] = [];
  /** What the next push completes with, as the pushed page's result. */
  nextResult: unknown;

  constructor(readonly name = 'context') {}

  async push(name: string, args?: unknown): Promise<unknown> {
    this.pushed.push({ name, args });
    return this.nextResult;
  }

  pop(result?: unknown): void {
    this.pops.push(this.name);
    this.popResults.push(result);
  }

  canPop(): boolean {
    return this.pushed.length > 0;
  }

  popThrough(name: string): void {
    this.pops.push(`through ${name}`);
  }
}
