import { ChallengeEntry, ProgramEnrollment } from './activityRecords';
import { defineReader, list, nested, text } from './json';
import { Favorite, Message, User } from './userRecords';

/** The extended profile answer; read only, in the table's order. */
export class ExtendedProfile extends defineReader('ExtendedProfile', {
  favorites: list(Favorite, true),
  messages: list(Message, true),
  challengeEntries: list(ChallengeEntry, true),
  user: nested(User),
  // A malformed enrolment leaves the member without an active program rather than failing the profile.
  program: nested(ProgramEnrollment, true),
  workoutEtag: text,
  contentEtag: text,
}) {}
