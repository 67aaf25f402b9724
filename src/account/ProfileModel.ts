import { ViewModel } from '../shell/ViewModel';
import type { User } from '../records/userRecords';
import type { ProfileHost } from './ProfileHost';

const MEGABYTE = 1048576;

/** The Profile screen's model: what the settings rows show. */
export class ProfileModel extends ViewModel {
  /** The member's record as last loaded; it shares the member's preferences record. */
  user: User | undefined;
  showPhoto = false;
  cacheSizeText: string | undefined;
  name: string | null | undefined = '';
  email: string | null | undefined = '';
  goal: string | null | undefined;
  equipment: string | null | undefined;
  level: string | null | undefined;
  /** What the photo circle shows: the user's "image", or the thumbnail after a new photo. */
  imageLocation: string | null | undefined;
  localeText = '';
  allowPush: boolean | undefined;
  readonly faqAddress: string;
  readonly supportAddress: string;
  readonly termsAddress: string;
  readonly privacyAddress: string;
  readonly environment: string;
  readonly versionSuffix: string;

  constructor(host: ProfileHost) {
    super();
    const { settings } = host;
    this.faqAddress = settings.faqAddress;
    this.supportAddress = settings.supportAddress;
    this.termsAddress = settings.termsAddress;
    this.privacyAddress = settings.privacyAddress;
    this.environment = settings.environment;
    this.versionSuffix = ` (${settings.environment})`;
  }
}

/** The cache size as the row shows it: megabytes with two decimals. */
export function cacheSizeText(bytes: number): string {
  return `${(bytes / MEGABYTE).toFixed(2)} MB`;
}
