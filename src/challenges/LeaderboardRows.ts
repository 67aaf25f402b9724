import type { Leaderboard, LeaderboardEntry } from '../records/activityRecords';
import { textToInt } from '../records/json';
import type { User } from '../records/userRecords';

/** One line of a leaderboard: place, name and score. */
export interface LeaderboardLine {
  place: string;
  userName: string;
  score: string;
}

/** The rows of one leaderboard answer: the top rows, then the member's neighbours not already shown. */
export class LeaderboardRows {
  constructor(private readonly board: Leaderboard) {}

  rows(): LeaderboardEntry[] {
    const shown = new Set<string | null>();
    const rows: LeaderboardEntry[] = [];
    for (const row of this.board.top ?? []) {
      rows.push(row);
      shown.add(row.userId);
    }
    for (const row of this.board.relative ?? []) {
      if (shown.has(row.userId)) continue;
      rows.push(row);
      shown.add(row.userId);
    }
    return rows;
  }

  /** A line per row whose user the answer names; the place counts from 1, as the tab's cards do. */
  lines(): LeaderboardLine[] {
    const users = new Map<string, User>();
    for (const user of this.board.users ?? []) {
      if (user.userId != null && !users.has(user.userId)) users.set(user.userId, user);
    }
    const lines: LeaderboardLine[] = [];
    for (const row of this.rows()) {
      const user = row.userId == null ? undefined : users.get(row.userId);
      if (!user) continue;
      lines.push({
        place: placeText(row.rank),
        userName: user.userName ?? '',
        score: row.score ?? '',
      });
    }
    return lines;
  }
}

/** The place as the tab's card counts it (a rank that is not a number is the leader's), then "." */
function placeText(rank: string | null): string {
  if (rank == null || rank === '') return '.';
  return `${(textToInt(rank) ?? 0) + 1}.`;
}
