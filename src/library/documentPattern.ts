import { RE2JS } from 're2js';

/** Longer patterns are refused unread. */
export const PATTERN_LIMIT = 1000;

/** Whether a text holds a match. */
export interface TextMatcher {
  test(text: string): boolean;
}

export interface PatternLog {
  error(message: unknown): void;
}

// A refused pattern is logged the first time only: collections are worked out again on every import.
const refused = new Set<string>();

/**
 * A case-insensitive pattern from the library document (a collection's filter,
 * a link's query), run on a linear-time engine so that no pattern can stall the
 * app. None when the pattern is too long or does not compile; such a pattern
 * selects nothing.
 */
export function documentPattern(pattern: string, log: PatternLog): TextMatcher | undefined {
  let reason: string | undefined;
  let compiled: RE2JS | undefined;
  if (pattern.length > PATTERN_LIMIT) {
    reason = `longer than ${PATTERN_LIMIT} characters`;
  } else {
    try {
      compiled = RE2JS.compile(pattern, RE2JS.CASE_INSENSITIVE);
    } catch (error) {
      reason = String(error);
    }
  }
  if (compiled) {
    const engine = compiled;
    return { test: (text) => engine.matcher(text).find() };
  }
  const key = pattern.slice(0, 200);
  if (!refused.has(key)) {
    refused.add(key);
    log.error(`Pattern refused (${reason}): ${key}`);
  }
  return undefined;
}
