import {
  bool,
  defineRecord,
  equalOn,
  int,
  looseFlag,
  map,
  nested,
  readOnly,
  required,
  text,
  textOf,
  texts,
} from './json';

/** Never fails to read: a value that is not a JSON bool reads as false. */
export class UserPreferences extends defineRecord('UserPreferences', {
  metricUom: looseFlag(false),
  allowPush: looseFlag(false),
}) {
  equals(other: unknown): boolean {
    return equalOn(this, other, ['metricUom', 'allowPush']);
  }
}

export class PushToken extends defineRecord('PushToken', {
  token: required(text),
  type: required(text),
  lastUpdatedEpoch: required(int),
}) {
  equals(other: unknown): boolean {
    return equalOn(this, other, ['token', 'type', 'lastUpdatedEpoch']);
  }
}

export class User extends defineRecord('User', {
  userId: text,
  userName: text,
  userEmail: text,
  createdDate: text,
  lastUpdatedDate: text,
  cohorts: text,
  level: text,
  equipment: text,
  goal: text,
  demographic: text,
  locale: text,
  image: text,
  campaignId: text,
  familiarity: text,
  preferences: nested(UserPreferences),
  // By device id; a malformed registration is left out rather than losing the profile.
  tokens: map(PushToken, true),
}) {
  /** A new user with every field of the other (preferences and tokens shared), or an empty one. */
  static copy(other?: User | null): User {
    return Object.assign(new User(), other);
  }

  override toString(): string {
    return textOf(this);
  }
}

/** The body that registers the member's push tokens. */
export class PushTokenSet extends defineRecord('PushTokenSet', {
  userId: text,
  tokens: map(PushToken),
}) {
  override toString(): string {
    return textOf(this);
  }
}

/** Settings kept on the device only. */
export class UserSettings extends defineRecord('UserSettings', {
  finishIncompleteProgramDate: text,
  brannocsCornerPosts: { ...texts, empty: () => [] },
}) {
  /** Reads into these settings; the posts list is refilled in place, and only when the key holds a list. */
  readJson(json: unknown): void {
    const read = UserSettings.fromJson(json);
    this.finishIncompleteProgramDate = read.finishIncompleteProgramDate;
    if (read.brannocsCornerPosts === null) return;
    if (this.brannocsCornerPosts === null) this.brannocsCornerPosts = [];
    this.brannocsCornerPosts.splice(0, Infinity, ...read.brannocsCornerPosts);
  }

  /** The posts lists compare by identity. */
  equals(other: unknown): boolean {
    return equalOn(this, other, ['finishIncompleteProgramDate', 'brannocsCornerPosts']);
  }
}

export class Favorite extends defineRecord('Favorite', {
  userId: text,
  objectId: text,
  date: text,
}) {
  get id(): string {
    return this.objectId ?? '';
  }

  equals(other: unknown): boolean {
    return equalOn(this, other, ['userId', 'objectId', 'date']);
  }
}

export class Message extends defineRecord('Message', {
  userId: text,
  messageId: text,
  template: text,
  read: bool,
  date: text,
  tags: text,
  lastModified: readOnly(int),
}) {
  equals(other: unknown): boolean {
    return equalOn(this, other, [
      'userId',
      'messageId',
      'template',
      'read',
      'date',
      'tags',
      'lastModified',
    ]);
  }
}
