/*
 * Answers from public fields that a test sets beforehand and records the opened addresses and
 * settings visits.
 */
import type { Links } from './index';

export class FakeLinks implements Links {
  opened: string[] = [];
  openable = true;
  failOpen = false;
  initial: string | undefined;
  settingsOpened = 0;

  async canOpen(): Promise<boolean> {
    return this.openable;
  }

  async open(address: string): Promise<void> {
    // A throw in an async method becomes a rejection, and the address stays out of `opened`.
    if (this.failOpen) throw new Error(`cannot open ${address}`);
    this.opened.push(address);
  }

  async initialAddress(): Promise<string | undefined> {
    return this.initial;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
