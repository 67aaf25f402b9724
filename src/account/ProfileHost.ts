import type { PackageInfo } from '../platform/device';
import type { PhotoSource, PickedPhoto } from '../platform/photos';
import type { User } from '../records/userRecords';
import type { AuthService } from '../service/AuthService';
import type { ScreenLog } from '../shell/navigation/RouteTracker';
import type { ProfileQuestion, QuestionOption } from './ProfileQuestion';

/** The member's record as the profile reads and saves it. */
interface ProfileMember {
  readonly user?: User;
  /** Sends the profile; on success that record becomes the member's and is kept on the device. */
  updateProfile(onDone: () => void, user: User, onError?: (error: unknown) => void): Promise<void>;
  setPreferences(user: User, options: { metricUom?: boolean; allowPush?: boolean }): Promise<void>;
  signOut(onDone?: () => void): Promise<void>;
  /** A picked photo, or none to clear it; exactly one of the callbacks runs. */
  setProfilePhoto(
    photo: PickedPhoto | null,
    onError: (error: unknown) => void,
    onSuccess: () => void,
  ): Promise<void>;
}

/** The web addresses behind the support rows, and the build's environment name. */
export interface ProfileSettings {
  readonly faqAddress: string;
  readonly supportAddress: string;
  readonly termsAddress: string;
  readonly privacyAddress: string;
  /** "prod" or "staging". */
  readonly environment: string;
}

/** What the profile and its editors ask of the app. */
export interface ProfileHost {
  readonly analytics: ScreenLog;
  readonly userContext: ProfileMember;
  readonly auth: Pick<AuthService, 'changePassword' | 'deleteAccount' | 'isPasswordLongEnough'>;
  readonly cache: { totalSize(): Promise<number>; clear(): Promise<void> };
  readonly logger: { print(line: string): void; error(message: unknown, stack?: string): void };
  readonly settings: ProfileSettings;
  readonly questionOptions: ReadonlyMap<ProfileQuestion, readonly QuestionOption[]>;
  /** Where the thumbnail the app made of the last photo lies, as the picture views take it. */
  readonly thumbnailLocation: string;
  packageInfo(): PackageInfo;
  /** The shell's locale text ("en_US"), "" before it is known. */
  localeText(): string;
  setLocale(locale: string): void;
  text(key: string): string;
  isTestUser(): boolean;
  forgetRememberedSignIn(): Promise<void>;
  /** Registers or removes this device's push token; the token, "" when none was registered. */
  registerPush(on: boolean): Promise<string>;
  /** Whether the phone lets the app show notifications now, without asking. */
  pushPermissionGranted(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  pickPhoto(source: PhotoSource): Promise<PickedPhoto | undefined>;
}
