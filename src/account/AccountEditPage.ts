/*
 * Holds the state and rules of the account editors apart from their drawing. The options fix the
 * kind of editor and its starting value; the screen writes typed text through `edit` and calls
 * `submit`, which picks the path for that kind. The `tab` carries out the change and reports
 * through two callbacks, one taking an error text and one being the caller's `close`. Where a tab
 * method returns a falsy value, the change was not started and the page sets the error itself.
 */
import { ViewModel } from '../shell/ViewModel';
import type { ProfileQuestion, QuestionOption } from './ProfileQuestion';
import { USERNAME_MIN_LENGTH, type ProfileOperations } from './ProfileOperations';

/** Which account editor a screen is. */
export enum _ProfuleEditorType {
  password = '_ProfuleEditorType.password',
  username = '_ProfuleEditorType.username',
  locale = '_ProfuleEditorType.locale',
  choice = '_ProfuleEditorType.choice',
}

/** What an editor is given by the row that opens it. */
export interface AccountEditOptions {
  kind: _ProfuleEditorType;
  /** A text key, looked up when shown. */
  title: string;
  /**
   * Not used by the password editor. For a choice it is also the value that `submit` compares
   * with, to tell whether anything changed.
   */
  initialValue?: string;
  options?: readonly QuestionOption[];
  /**
   * Needed for a choice to be saved; without it `submit` just closes.
   */
  question?: ProfileQuestion;
  buttonLabel?: string;
}

/** The editor's fields and outcome; typed passwords live here only while the editor is open. */
export class AccountEditModel extends ViewModel {
  currentPassword = '';
  newPassword = '';
  userName = '';
  locale = '';
  selectedKey: string | undefined;
  /**
   * Empty means that no error is shown.
   */
  errorText = '';
  /**
   * True while a password or user-name request is open; further submits of those two return at
   * once.
   */
  busy = false;
}

/** One account editor: it checks what it can, hands the change to the profile, closes on success. */
export class AccountEditPage {
  readonly kind = 'accountEdit';
  readonly model = new AccountEditModel();

  constructor(
    readonly tab: ProfileOperations,
    readonly options: AccountEditOptions,
  ) {
    const { kind, initialValue } = options;
    if (kind === _ProfuleEditorType.username) this.model.userName = initialValue ?? '';
    if (kind === _ProfuleEditorType.locale) this.model.locale = initialValue ?? '';
    if (kind === _ProfuleEditorType.choice) this.model.selectedKey = initialValue;
  }

  /**
   * With no label given the title serves as one, so the password editor's button reads as its
   * heading does.
   */
  get buttonLabel(): string {
    return this.options.buttonLabel ?? this.options.title;
  }

  /** The help text under the fields. */
  helpText(): string {
    return this.options.kind === _ProfuleEditorType.password
      ? this.tab.text('#password.rules')
      : '';
  }

  edit(change: (model: AccountEditModel) => void): void {
    this.model.update(() => change(this.model));
  }

  select(key: string): void {
    this.edit((model) => (model.selectedKey = key));
  }

  submit(close: () => void): void {
    switch (this.options.kind) {
      case _ProfuleEditorType.password:
        return this.submitPassword(close);
      case _ProfuleEditorType.username:
        return this.submitUsername(close);
      case _ProfuleEditorType.locale:
        return this.submitLocale(close);
      case _ProfuleEditorType.choice:
        return this.submitChoice(close);
    }
  }

  /** Forgets what was typed; the editor has closed. */
  release(): void {
    // Written directly, not through `edit`. The chosen key and the error text are left as they
    // are.
    const { model } = this;
    model.currentPassword = '';
    model.newPassword = '';
    model.userName = '';
    model.locale = '';
  }

  /**
   * Text and flag change in one edit, so the error and the button come back together.
   */
  private fail(text: string): void {
    this.edit((model) => {
      model.errorText = text;
      model.busy = false;
    });
  }

  private start(): void {
    this.edit((model) => {
      model.errorText = '';
      model.busy = true;
    });
  }

  private submitPassword(close: () => void): void {
    if (this.model.busy) return;
    this.start();
    const { currentPassword, newPassword } = this.model;
    // Compared trimmed, so 'abcdefg' and ' abcdefg ' count as the same, as do two empty fields.
    // The tab gets the text as typed.
    if (currentPassword.trim() === newPassword.trim()) {
      this.fail(this.tab.text('Passwords must not match'));
      return;
    }
    const started = this.tab.changePassword(
      currentPassword,
      newPassword,
      (text) => this.fail(text),
      close,
    );
    if (!started) this.fail(this.tab.text('Invalid Password'));
  }

  private submitUsername(close: () => void): void {
    if (this.model.busy) return;
    this.start();
    const { userName } = this.model;
    // Spaces around the name do not count: ' ab  ' is two characters and is refused. The untrimmed
    // name is what goes to the tab.
    if (userName.trim().length < USERNAME_MIN_LENGTH) {
      this.fail(this.tab.text('Username must be longer than 2 characters'));
      return;
    }
    const started = this.tab.changeUsername(userName, (text) => this.fail(text), close);
    if (!started) this.fail(this.tab.text('Unable to change username'));
  }

  private submitLocale(close: () => void): void {
    this.tab.setLocale(
      this.model.locale,
      (text) => this.edit((model) => (model.errorText = text)),
      close,
    );
  }

  private submitChoice(close: () => void): void {
    const { question, initialValue } = this.options;
    const { selectedKey } = this.model;
    // An unchanged answer needs no request. Going to another key and back ends here too.
    if (selectedKey === initialValue || !question) {
      close();
      return;
    }
    const started = this.tab.setAnswer(
      question,
      selectedKey ?? '',
      (text) => this.fail(text),
      close,
    );
    if (!started) this.fail(this.tab.text('Unable to update profile'));
  }
}
