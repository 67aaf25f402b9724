/*
 * Holds the keyboard's state in a settable flag; the count also grows on hides with nothing
 * showing.
 */
import type { Keyboard } from './index';

export class FakeKeyboard implements Keyboard {
  showing = false;
  hides = 0;

  readonly hide = (): void => {
    this.hides += 1;
    this.showing = false;
  };

  readonly isShowing = (): boolean => this.showing;
}
