import type { PickedPhoto } from '../platform/photos';
import { User, UserPreferences } from '../records/userRecords';
import { stackOf } from '../service/Logger';
import { NavigatorHost } from '../shell/navigation/NavigatorHost';
import type { PageContext } from '../shell/navigation/Page';
import type { ProfileHost } from './ProfileHost';
import { ProfileModel, cacheSizeText } from './ProfileModel';
import { USERNAME_MIN_LENGTH, type ProfileOperations } from './ProfileOperations';
import { ProfileQuestion, type QuestionOption } from './ProfileQuestion';
import { SettingsPage } from './SettingsPage';

const LOCALE_PATTERN = /^[a-z]{2}_[A-Z]{2}$/;
const UNEXPECTED = 'Unexpected Error';

type OnText = (text: string) => void;

/**
 * The member's profile and settings: one settings page for every route, its
 * model, and the operations its rows and editors run.
 */
export class ProfileTab extends NavigatorHost implements ProfileOperations {
  readonly model: ProfileModel;
  readonly page: SettingsPage;

  constructor(readonly host: ProfileHost) {
    super(host.analytics, 'profile', host.logger);
    this.model = new ProfileModel(host);
    this.page = new SettingsPage(this);
  }

  buildRoute(_context?: PageContext, _name?: string, _args?: unknown): SettingsPage {
    this.loadModel();
    return this.page;
  }

  override async refresh(): Promise<void> {
    this.model.update(() => this.loadModel());
  }

  loadModel(): void {
    const { model, host } = this;
    const user = User.copy(host.userContext.user);
    model.user = user;
    model.name = user.userName;
    model.email = user.userEmail;
    model.localeText = host.localeText();
    model.equipment = user.equipment;
    model.level = user.level;
    model.goal = user.goal;
    model.imageLocation = user.image;
    model.showPhoto = host.isTestUser();
    model.allowPush = user.preferences?.allowPush ?? false;
  }

  async updateCacheSize(): Promise<void> {
    try {
      const bytes = await this.host.cache.totalSize();
      this.model.update(() => (this.model.cacheSizeText = cacheSizeText(bytes)));
    } catch (error) {
      this.host.logger.error(error, stackOf(error));
    }
  }

  async clearCache(): Promise<void> {
    try {
      await this.host.cache.clear();
    } catch (error) {
      this.host.logger.error(error, stackOf(error));
    }
    await this.updateCacheSize();
  }

  questionOptions(question: ProfileQuestion): readonly QuestionOption[] {
    return this.host.questionOptions.get(question) ?? [];
  }

  /** The title shown for an answer key: its option's title, else the key itself. */
  optionTitle(question: ProfileQuestion, key: string | null | undefined): string {
    const wanted = key ?? '';
    const option = this.questionOptions(question).find((candidate) => candidate.key === wanted);
    return option && option.title !== '' ? this.host.text(option.title) : wanted;
  }

  versionLine(): string {
    const { version, buildNumber } = this.host.packageInfo();
    if (!version && !buildNumber) return '';
    return `Version ${version} (${buildNumber}) ${this.model.versionSuffix}`;
  }

  text(key: string): string {
    return this.host.text(key);
  }

  async signOut(): Promise<void> {
    this.model.update();
    this.forgetRememberedSignIn();
    try {
      await this.host.userContext.signOut(() =>
        this.model.update(() => (this.model.user = undefined)),
      );
    } catch (error) {
      this.host.logger.error(error, stackOf(error));
    }
  }

  forgetRememberedSignIn(): void {
    this.host
      .forgetRememberedSignIn()
      .catch((error: unknown) => this.host.logger.print(String(error)));
  }

  // ---- the account editors

  /** Changes the goal, level or equipment answer; false when no member is signed in. */
  setAnswer(
    question: ProfileQuestion,
    key: string,
    onError: OnText,
    onSuccess: () => void,
  ): boolean {
    return this.saveChanged(
      (user) => {
        if (question === ProfileQuestion.Goal) user.goal = key;
        else if (question === ProfileQuestion.Level) user.level = key;
        else if (question === ProfileQuestion.Equipment) user.equipment = key;
      },
      (user) => {
        this.model.goal = user.goal;
        this.model.level = user.level;
        this.model.equipment = user.equipment;
      },
      onError,
      onSuccess,
    );
  }

  /** Changes the user name as typed; false without a member or for a name too short once trimmed. */
  changeUsername(name: string, onError: OnText, onSuccess: () => void): boolean {
    if (name.trim().length < USERNAME_MIN_LENGTH) return false;
    return this.saveChanged(
      (user) => (user.userName = name),
      () => (this.model.name = name),
      onError,
      onSuccess,
    );
  }

  /**
   * The change goes to a copy of the member's record; the copy becomes the
   * member's only once the service has taken it, so a refused change leaves
   * nothing behind for the next save to send.
   */
  private saveChanged(
    change: (user: User) => void,
    shown: (user: User) => void,
    onError: OnText,
    onSuccess: () => void,
  ): boolean {
    const { userContext } = this.host;
    const current = userContext.user;
    if (!current) return false;
    const changed = User.copy(current);
    change(changed);
    void userContext.updateProfile(
      () => {
        this.model.update(() => shown(changed));
        onSuccess();
      },
      changed,
      () => onError(UNEXPECTED),
    );
    return true;
  }

  /** Both passwords are trimmed, as the sign-in trims them. */
  changePassword(
    currentPassword: string,
    newPassword: string,
    onError: OnText,
    onSuccess: () => void,
  ): boolean {
    const current = currentPassword.trim();
    const next = newPassword.trim();
    const { auth } = this.host;
    if (current === '' || next === '' || !auth.isPasswordLongEnough(next)) return false;
    void auth.changePassword(
      next,
      current,
      () => onError(UNEXPECTED),
      () => onSuccess(),
    );
    return true;
  }

  isValidLocale(text: string): boolean {
    return LOCALE_PATTERN.test(text);
  }

  setLocale(text: string, onError: OnText, onSuccess: () => void): boolean {
    if (!this.isValidLocale(text)) {
      onError('Invalid format');
      return false;
    }
    this.host.setLocale(text);
    onSuccess();
    this.model.update(() => (this.model.localeText = text));
    return true;
  }

  // ---- account deletion

  /** Checks the password with the service and deletes the account; the password is trimmed. */
  deleteAccount(password: string, onError: (error: unknown) => void, onSuccess: () => void): void {
    void this.host.auth.deleteAccount(this.model.email ?? '', password.trim(), onError, () =>
      onSuccess(),
    );
  }

  // ---- notifications

  async setAllowPush(value: boolean): Promise<boolean> {
    let saved = false;
    try {
      saved = await this.saveAllowPush(value);
    } catch (error) {
      this.host.logger.error(error, stackOf(error));
    }
    if (saved) this.model.update(() => (this.model.allowPush = value));
    return this.model.allowPush ?? false;
  }

  /** Saves the push preference on a copy of the record, keeping the metric choice. */
  async saveAllowPush(value: boolean): Promise<boolean> {
    const { userContext } = this.host;
    const current = userContext.user;
    if (!current) return false;
    const changed = User.copy(current);
    if (current.preferences) {
      changed.preferences = Object.assign(new UserPreferences(), current.preferences);
    }
    await userContext.setPreferences(changed, { allowPush: value });
    let saved = false;
    await userContext.updateProfile(() => (saved = true), changed);
    return saved;
  }

  async registerPush(on: boolean): Promise<boolean> {
    try {
      return (await this.host.registerPush(on)) !== '';
    } catch (error) {
      this.host.logger.error(error, stackOf(error));
      return false;
    }
  }

  async pushPermissionGranted(): Promise<boolean> {
    try {
      return await this.host.pushPermissionGranted();
    } catch (error) {
      this.host.logger.error(error, stackOf(error));
      return false;
    }
  }

  async openAppSettings(): Promise<void> {
    try {
      await this.host.openAppSettings();
    } catch (error) {
      this.host.logger.error(error, stackOf(error));
    }
  }

  // ---- the profile photo

  /** A picked photo, or none to clear; on success the circle shows what was made of it. */
  async setProfilePhoto(
    photo: PickedPhoto | null,
    onError: OnText,
    onSuccess: () => void,
  ): Promise<void> {
    await this.host.userContext.setProfilePhoto(
      photo,
      () => onError(UNEXPECTED),
      () => {
        this.model.update(
          () => (this.model.imageLocation = photo ? this.host.thumbnailLocation : ''),
        );
        onSuccess();
      },
    );
  }
}
