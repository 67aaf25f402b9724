import type { PickedPhoto } from '../platform/photos';
import type { ProfileHost } from './ProfileHost';
import type { ProfileModel } from './ProfileModel';
import type { ProfileQuestion, QuestionOption } from './ProfileQuestion';

/** The shortest user name, as the editor's refusal text says: longer than 2 characters. */
export const USERNAME_MIN_LENGTH = 3;

type OnText = (text: string) => void;

/**
 * What the settings screen and the editors it opens run on the profile. The
 * change operations answer true when they have started a request that will
 * call exactly one of their callbacks, false when they refused at once.
 */
export interface ProfileOperations {
  readonly model: ProfileModel;
  readonly host: ProfileHost;
  text(key: string): string;
  questionOptions(question: ProfileQuestion): readonly QuestionOption[];
  optionTitle(question: ProfileQuestion, key: string | null | undefined): string;
  versionLine(): string;
  updateCacheSize(): Promise<void>;
  clearCache(): Promise<void>;
  signOut(): Promise<void>;
  forgetRememberedSignIn(): void;
  setAnswer(
    question: ProfileQuestion,
    key: string,
    onError: OnText,
    onSuccess: () => void,
  ): boolean;
  changeUsername(name: string, onError: OnText, onSuccess: () => void): boolean;
  changePassword(
    currentPassword: string,
    newPassword: string,
    onError: OnText,
    onSuccess: () => void,
  ): boolean;
  isValidLocale(text: string): boolean;
  setLocale(text: string, onError: OnText, onSuccess: () => void): boolean;
  deleteAccount(password: string, onError: (error: unknown) => void, onSuccess: () => void): void;
  setAllowPush(value: boolean): Promise<boolean>;
  registerPush(on: boolean): Promise<boolean>;
  pushPermissionGranted(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  setProfilePhoto(photo: PickedPhoto | null, onError: OnText, onSuccess: () => void): Promise<void>;
}
