import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export type Json = Record<string, unknown>;

export interface Account {
  userId: string;
  email: string;
  password: string;
  passwordResetRequired: boolean;
}

export interface RefreshGrant {
  userId: string;
  clientId: string;
}

/** Drops every refresh token of a member: they answer as unknown ones from then on. */
export function revokeRefreshTokens(state: StandinState, userId: string): void {
  for (const [token, grant] of state.refreshTokens)
    if (grant.userId === userId) state.refreshTokens.delete(token);
}

export interface StoredDocument {
  text: string;
  etag: string;
}

export interface StoredCheckout {
  id: string;
  lineItems: { variantId: string; quantity: number; title: string }[];
}

export type DocumentName = 'library' | 'content';

/** The origin the demo documents name their media under; each answer puts its caller's in its place. */
const MEDIA_ORIGIN = 'https://media.standin.invalid';

/** JSON text with MEDIA_ORIGIN replaced by the caller's origin. */
function onOrigin(json: string, origin: string): string {
  // The origin comes from the Host header: escaped, it cannot end the JSON text it lands in.
  const escaped = JSON.stringify(origin).slice(1, -1);
  return json.replaceAll(MEDIA_ORIGIN, () => escaped);
}

/** The per-member lists, keyed as in the activity fixture. */
export type ListName = 'workouts' | 'achievements' | 'favorites' | 'messages' | 'challengeEntries';
const LIST_NAMES: ListName[] = [
  'workouts',
  'achievements',
  'favorites',
  'messages',
  'challengeEntries',
];

interface MemberFixture {
  userId: string;
  email: string;
  password: string;
  passwordResetRequired?: boolean;
  profile?: Json;
}

interface MembersFixture {
  resetCode: string;
  members: MemberFixture[];
}

type ActivityFixture = Record<ListName, Record<string, Json[]>> & {
  programs: Record<string, Json>;
  stories: Json[];
};

const fixtures = path.join(__dirname, 'fixtures');
const fixtureText = (name: string) => readFileSync(path.join(fixtures, name), 'utf8');
const fixture = <T>(name: string): T => JSON.parse(fixtureText(name)) as T;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Fills in the fixtures' dates relative to now: "{{now+35d}}" is that instant in UTC,
 * "{{now+5d local}}" the same wall-clock time written without an offset.
 */
function datedFromNow(text: string, now: Date): string {
  return text.replace(/\{\{now([+-]\d+)d( local)?\}\}/g, (_match, days: string, local?: string) => {
    const at = new Date(Math.floor(now.getTime() / 60_000) * 60_000 + Number(days) * DAY_MS);
    if (!local) return at.toISOString();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
  });
}

function storedDocument(text: string): StoredDocument {
  return { text, etag: `"${createHash('sha256').update(text).digest('hex').slice(0, 32)}"` };
}

/** The stand-in's data, in memory, seeded from the fixtures at start and on reset. */
export class StandinState {
  /** By e-mail address in lower case: sign-in names are not case sensitive. */
  readonly accounts = new Map<string, Account>();
  readonly profiles = new Map<string, Json>();
  readonly programs = new Map<string, Json>();
  readonly lists = new Map<ListName, Map<string, Json[]>>();
  readonly refreshTokens = new Map<string, RefreshGrant>();
  /** Whether a refresh hands out a new refresh token and revokes the one it was given. */
  rotateRefresh = false;
  /** Password-reset codes waiting to be used, by e-mail address in lower case. */
  readonly resetCodes = new Map<string, string>();
  readonly uploads = new Map<string, Buffer>();
  /** Records the app posted to its remote error log. */
  readonly remoteLog: { userId: string; record: Json }[] = [];
  /** The documents as written, naming their media under MEDIA_ORIGIN. */
  private readonly documents = new Map<DocumentName, string>();
  readonly challengeIds = new Set<string>();
  /** Storefront checkouts as created, with the line items the app sent. */
  readonly checkouts: StoredCheckout[] = [];
  stories: Json[] = [];
  resetCode = '';

  private constructor() {}

  static seeded(): StandinState {
    const state = new StandinState();
    state.reset();
    return state;
  }

  account(email: string): Account | undefined {
    return this.accounts.get(email.toLowerCase());
  }

  accountById(userId: string): Account | undefined {
    return [...this.accounts.values()].find((account) => account.userId === userId);
  }

  /**
   * The document as served to a caller on the given origin, with its etag: the etag is of the
   * text served, so it differs between origins and the extended profile must name the same one.
   */
  document(name: DocumentName, origin: string): StoredDocument {
    return storedDocument(onOrigin(this.documents.get(name)!, origin));
  }

  /** Records as served to a caller on the given origin, their media named on it. */
  servedOn<T extends Json>(records: T[], origin: string): T[] {
    return JSON.parse(onOrigin(JSON.stringify(records), origin)) as T[];
  }

  addAccount(account: Account): void {
    this.accounts.set(account.email.toLowerCase(), account);
  }

  list(name: ListName, userId: string): Json[] {
    const lists = this.lists.get(name)!;
    const list = lists.get(userId) ?? [];
    lists.set(userId, list);
    return list;
  }

  removeMember(userId: string): void {
    const account = this.accountById(userId);
    if (account) this.accounts.delete(account.email.toLowerCase());
    this.profiles.delete(userId);
    this.programs.delete(userId);
    for (const lists of this.lists.values()) lists.delete(userId);
    for (const [token, grant] of this.refreshTokens)
      if (grant.userId === userId) this.refreshTokens.delete(token);
    this.stories = this.stories.filter((story) => story.userId !== userId);
  }

  reset(): void {
    const { resetCode, members } = fixture<MembersFixture>('members.json');
    const now = new Date();
    const activity = JSON.parse(datedFromNow(fixtureText('activity.json'), now)) as ActivityFixture;
    this.accounts.clear();
    this.profiles.clear();
    this.refreshTokens.clear();
    this.rotateRefresh = false;
    this.resetCodes.clear();
    this.uploads.clear();
    this.remoteLog.length = 0;
    this.checkouts.length = 0;
    this.resetCode = resetCode;
    for (const { profile, ...member } of members) {
      this.addAccount({ ...member, passwordResetRequired: member.passwordResetRequired ?? false });
      if (profile) this.profiles.set(member.userId, profile);
      if (member.passwordResetRequired) this.resetCodes.set(member.email.toLowerCase(), resetCode);
    }
    for (const name of LIST_NAMES) this.lists.set(name, new Map(Object.entries(activity[name])));
    this.programs.clear();
    for (const [userId, program] of Object.entries(activity.programs))
      this.programs.set(userId, program);
    this.stories = activity.stories;

    const library = datedFromNow(fixtureText('demo-library.json'), now);
    this.documents.set('library', library);
    this.documents.set('content', fixtureText('demo-content.json'));
    this.challengeIds.clear();
    const challenges =
      (JSON.parse(library) as { challenges?: { challengeId?: string }[] }).challenges ?? [];
    for (const { challengeId } of challenges) if (challengeId) this.challengeIds.add(challengeId);
  }
}
