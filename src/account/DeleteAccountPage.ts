import { ViewModel } from '../shell/ViewModel';
import type { ProfileOperations } from './ProfileOperations';

class DeleteAccountModel extends ViewModel {
  /** The re-entered password; it lives only while the screen is open. */
  password = '';
  confirming = false;
  canSubmit = true;
  busy = false;
  errorText: string | undefined;
}

/** Deletion in two presses: the first asks for the password, the second checks it and deletes. */
export class DeleteAccountPage {
  readonly kind = 'deleteAccount';
  readonly model = new DeleteAccountModel();

  constructor(readonly tab: ProfileOperations) {}

  setPassword(text: string): void {
    this.model.update(() => {
      this.model.password = text;
      this.model.canSubmit = text.length > 0;
    });
  }

  /** The button is drawn enabled in the first step, then once a character is typed. */
  get buttonEnabled(): boolean {
    return !this.model.confirming || this.model.canSubmit;
  }

  /** `close(true)` once the account is gone. */
  press(close: (deleted: true) => void): void {
    const { model } = this;
    if (model.busy) return;
    if (!model.confirming) {
      model.update(() => {
        model.confirming = true;
        model.canSubmit = false;
      });
      return;
    }
    model.update(() => {
      model.busy = true;
      model.canSubmit = false;
      model.errorText = undefined;
    });
    this.tab.deleteAccount(
      model.password,
      (error) =>
        model.update(() => {
          model.errorText =
            typeof error === 'string' ? error : this.tab.text('Delete failed. Please try again.');
          model.busy = false;
          model.canSubmit = true;
        }),
      () => close(true),
    );
  }

  /** The back arrow does nothing while the request runs. */
  back(close: () => void): void {
    if (!this.model.busy) close();
  }

  release(): void {
    this.model.password = '';
  }
}
