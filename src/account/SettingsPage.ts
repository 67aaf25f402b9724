/*
 * Turns the profile model into a list of row descriptions and carries out what a tapped row asks
 * for. Rows are computed from the model at each call, so a change shows once the model notifies
 * its listeners and rows() is read again. Editors are pushed as pages of their own, and saving is
 * left to the operations object that is passed in. Only the photo upload has state here, kept
 * apart from the model.
 */
import type { PhotoSource, PickedPhoto } from '../platform/photos';
import { stackOf } from '../service/Logger';
import { pagePush, type PageContext } from '../shell/navigation/Page';
import { ViewModel } from '../shell/ViewModel';
import { AccountEditPage, _ProfuleEditorType, type AccountEditOptions } from './AccountEditPage';
import { DeleteAccountPage } from './DeleteAccountPage';
import { NotificationSettingsPage } from './NotificationSettingsPage';
import { ProfileQuestion } from './ProfileQuestion';
import type { ProfileModel } from './ProfileModel';
import type { ProfileOperations } from './ProfileOperations';

/** What a settings row does when tapped. */
export type SettingsAction =
  | 'photo'
  | 'username'
  | 'password'
  | 'locale'
  | 'notifications'
  | 'goal'
  | 'equipment'
  | 'level'
  | 'clearCache'
  | 'deleteUser';

/**
 * A row carries a link, an action or neither; the e-mail and cache size rows have neither and only
 * show a value.
 */
export type SettingsRowSpec =
  | { type: 'photo' }
  | { type: 'header'; title: string }
  | { type: 'row'; title: string; value?: string; link?: string; action?: SettingsAction };

/** A choice of the photo sheet. */
export type PhotoChoice = PhotoSource | 'clear';

/**
 * Actions missing from this map have no question, and editorOptions() returns undefined for them
 * unless it handles them earlier.
 */
const QUESTION_OF: Partial<Record<SettingsAction, ProfileQuestion>> = {
  goal: ProfileQuestion.Goal,
  equipment: ProfileQuestion.Equipment,
  level: ProfileQuestion.Level,
};

/** The settings screen's own state: the photo upload under way. */
class SettingsState extends ViewModel {
  uploading = false;
  /** Counts finished photo changes, so the circle loads the rewritten thumbnail afresh. */
  photoChanges = 0;
}

/** The Profile screen: its rows, and what each row opens or runs. */
export class SettingsPage {
  readonly kind = 'settings';
  readonly state = new SettingsState();

  constructor(readonly tab: ProfileOperations) {}

  /**
   * Reads through to the model the operations work on, so there is no second copy to keep in step.
   */
  get model(): ProfileModel {
    return this.tab.model;
  }

  rows(): SettingsRowSpec[] {
    const { model, tab } = this;
    const staging = model.environment === 'staging';
    const rows: SettingsRowSpec[] = [];
    // The helper adds the type itself, so each call below names just the title and what differs.
    const row = (spec: Omit<Extract<SettingsRowSpec, { type: 'row' }>, 'type'>) =>
      rows.push({ type: 'row', ...spec });
    const header = (title: string) => rows.push({ type: 'header', title });
    if (model.showPhoto) rows.push({ type: 'photo' });
    header('Account Information');
    if (staging) row({ title: 'Name', value: model.name ?? '', action: 'username' });
    row({ title: 'Email', value: model.email ?? '' });
    row({ title: 'Password', value: '********', action: 'password' });
    if (staging) row({ title: 'Language/Country', value: model.localeText, action: 'locale' });
    row({ title: 'Notifications', action: 'notifications' });
    header('Recommendation Preferences');
    // The model holds the answer's key and the row shows its title: "cutweight" is looked up among
    // the options and shown as "Cut Weight" in the member's language. A key without an option is
    // shown as it is.
    row({
      title: 'Goal',
      value: tab.optionTitle(ProfileQuestion.Goal, model.goal),
      action: 'goal',
    });
    row({
      title: 'Equipment',
      value: tab.optionTitle(ProfileQuestion.Equipment, model.equipment),
      action: 'equipment',
    });
    row({
      title: 'Level',
      value: tab.optionTitle(ProfileQuestion.Level, model.level),
      action: 'level',
    });
    header('Advanced');
    row({ title: 'Clear Cache', action: 'clearCache' });
    row({ title: 'Cache Size', value: model.cacheSizeText ?? '' });
    header('Support');
    // An empty address drops its row, while the header above stays.
    if (model.faqAddress !== '') row({ title: 'FAQ', link: model.faqAddress });
    if (model.supportAddress !== '') row({ title: 'Contact Us', link: model.supportAddress });
    row({ title: 'Terms and Conditions', link: model.termsAddress });
    row({ title: 'Privacy Policy', link: model.privacyAddress });
    row({ title: 'Delete User', action: 'deleteUser' });
    return rows;
  }

  /** What the editor of a row is given. */
  editorOptions(action: SettingsAction): AccountEditOptions | undefined {
    const { model, tab } = this;
    if (action === 'password')
      return { kind: _ProfuleEditorType.password, title: tab.text('Change Password') };
    if (action === 'username')
      return {
        kind: _ProfuleEditorType.username,
        title: tab.text('Change Username'),
        initialValue: model.name ?? '',
      };
    if (action === 'locale')
      return {
        kind: _ProfuleEditorType.locale,
        title: tab.text('Change Locale'),
        initialValue: model.localeText,
      };
    const question = QUESTION_OF[action];
    if (!question) return undefined;
    // Equipment is the fall-through case, so a question added to QUESTION_OF needs its own branch
    // here or it would start from the equipment answer.
    const key =
      question === ProfileQuestion.Goal
        ? model.goal
        : question === ProfileQuestion.Level
          ? model.level
          : model.equipment;
    return {
      kind: _ProfuleEditorType.choice,
      title: question,
      initialValue: key ?? '',
      options: tab.questionOptions(question),
      question,
      buttonLabel: tab.text('Update Profile'),
    };
  }

  /** Runs a row's action on the navigator of the settings screen. */
  async run(action: SettingsAction, context: PageContext): Promise<void> {
    // No update follows here, because clearCache() measures the cache again and updates the model
    // itself.
    if (action === 'clearCache') return this.tab.clearCache();
    if (action === 'deleteUser') return this.deleteUser(context);
    if (action === 'notifications') {
      // The push settles when the page closes, so the update after it redraws the rows with
      // whatever was changed there.
      await context.push('notificationSettings', pagePush(new NotificationSettingsPage(this.tab)));
      this.model.update();
      return;
    }
    const options = this.editorOptions(action);
    // An action without an editor, such as "photo", ends here without opening anything.
    if (!options) return;
    await context.push('accountEdit', pagePush(new AccountEditPage(this.tab, options)));
    // The password editor changes nothing the rows show.
    if (options.kind !== _ProfuleEditorType.password) this.model.update();
  }

  signOut(context: PageContext): Promise<void> {
    // The profile is closed before the sign-out starts, since signing out removes the user from
    // the model behind this screen.
    context.pop();
    return this.tab.signOut();
  }

  async deleteUser(context: PageContext): Promise<void> {
    const deleted = await context.push('deleteAccount', pagePush(new DeleteAccountPage(this.tab)));
    // Leaving by the back arrow does not yield true, so the member stays signed in and the profile
    // stays open.
    if (deleted !== true) return;
    this.tab.forgetRememberedSignIn();
    await this.signOut(context);
  }

  /** Runs a choice of the photo sheet; a cancelled pick changes nothing. */
  async choosePhoto(choice: PhotoChoice): Promise<void> {
    if (choice === 'clear') return this.setPhoto(null);
    let photo: PickedPhoto | undefined;
    // A failed pick is logged and ends here, before the spinner has started.
    try {
      photo = await this.tab.host.pickPhoto(choice);
    } catch (error) {
      this.tab.host.logger.error(error, stackOf(error));
      return;
    }
    if (photo) await this.setPhoto(photo);
  }

  private async setPhoto(photo: PickedPhoto | null): Promise<void> {
    const { state } = this;
    // Set before the tab is called, so the spinner shows for the whole upload.
    state.update(() => (state.uploading = true));
    // Serves as both the error and the success callback, so the spinner ends either way and the
    // error text is dropped. A refused change also raises the count: one success and one refusal
    // take photoChanges from 0 to 2.
    const done = () =>
      state.update(() => {
        state.uploading = false;
        state.photoChanges += 1;
      });
    await this.tab.setProfilePhoto(photo, done, done);
  }
}
