import type { RE2JS } from 're2js';

import { loadOnce } from '../platform/loadOnce';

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

// The engine is large and only the library's collections and links need it: it is loaded
// before the first library document is imported.
let engine: typeof RE2JS | undefined;

/** Loads the pattern engine once; a failed load is tried again on the next call. */
export const loadPatternEngine = loadOnce(async () => {
  engine = (await import('re2js')).RE2JS;
});

/**
 * A case-insensitive pattern from the library document (a collection's filter,
 * a link's query), run on a linear-time engine so that no pattern can stall the
 * app. None when the pattern is too long or does not compile; such a pattern
 * selects nothing.
 */
export function documentPattern(pattern: string, log: PatternLog): TextMatcher | undefined {
  if (!engine) throw new Error('The pattern engine is not loaded');
  let reason: string | undefined;
  let compiled: RE2JS | undefined;
  if (pattern.length > PATTERN_LIMIT) {
    reason = `longer than ${PATTERN_LIMIT} characters`;
  } else {
    try {
      compiled = engine.compile(pattern, engine.CASE_INSENSITIVE);
    } catch (error) {
      reason = String(error);
    }
  }
  if (compiled) {
    const matcher = compiled;
    return { test: (text) => matcher.matcher(text).find() };
  }
  const key = pattern.slice(0, 200);
  if (!refused.has(key)) {
    refused.add(key);
    log.error(`Pattern refused (${reason}): ${key}`);
  }
  return undefined;
}
