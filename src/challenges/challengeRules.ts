import { textToInt } from '../records/json';
import type { ChallengeCardData } from './ChallengeTab';

/** The member's place as an ordinal: a rank of "0" is the leader, "1st"; no rank shows nothing. */
export function rankOrdinal(rank: string | null | undefined): string {
  if (!rank) return '';
  const place = (textToInt(rank) ?? 0) + 1;
  const lastTwo = place % 100;
  const last = place % 10;
  const suffix =
    lastTwo >= 11 && lastTwo <= 13
      ? 'th'
      : last === 1
        ? 'st'
        : last === 2
          ? 'nd'
          : last === 3
            ? 'rd'
            : 'th';
  return `${place}${suffix}`;
}

/** Score over goal, 1.0 at the goal; 0 without a usable goal. Texts that are not numbers count 0. */
export function challengeProgress(
  score: string | null | undefined,
  goal: number | undefined,
): number {
  if (goal === undefined || goal < 1) return 0;
  return (textToInt(score) ?? 0) / goal;
}

/** What a challenge card shows over its picture. */
export interface ChallengeCardFace {
  /** "Challenge Ended" across the middle. */
  ended: boolean;
  /** The ring and score of a running challenge the member has a row in. */
  badge: { progress: number; score: string } | undefined;
  /** The member's place wherever they have a row, ended or not ("" for a row without a rank). */
  rank: string | undefined;
}

export function challengeCardFace({
  row,
  goal,
  ended,
}: Pick<ChallengeCardData, 'row' | 'goal' | 'ended'>): ChallengeCardFace {
  return {
    ended,
    badge:
      row && !ended
        ? { progress: challengeProgress(row.score, goal), score: row.score ?? '' }
        : undefined,
    rank: row ? rankOrdinal(row.rank) : undefined,
  };
}

/** One arc of the progress ring: angles in radians, clockwise from the right; a negative sweep turns back. */
export interface RingArc {
  start: number;
  sweep: number;
  color: string;
}

export const RING_RED = '#F44336';
export const RING_ORANGE = '#FF9800';
const RING_WHITE = '#FFFFFF';

/** The white part still to go, then the reached part over it; both start at the top. */
export function ringArcs(progress: number): RingArc[] {
  const top = -Math.PI / 2;
  return [
    { start: top, sweep: (progress - 1) * 2 * Math.PI, color: RING_WHITE },
    { start: top, sweep: progress * 2 * Math.PI, color: progress < 0.1 ? RING_RED : RING_ORANGE },
  ];
}
