import { AppError } from '../records/AppError';
import type { AppException } from '../records/AppException';
import { AppTab } from './AppTab';

/** Failures the member is not told about. */
const SILENT = new Set([
  AppError.NotAuthorized,
  AppError.FailedToReadUserProfile,
  AppError.FailedToGetSession,
  AppError.FailedToGetActiveProgram,
  AppError.FailedToAddWorkout,
]);

const LOOKED_UP = new Map([
  [AppError.FailToListProducts, 'Failed to access product catalog'],
  [AppError.FailedToAddToCart, 'Failed to add product to cart'],
  [AppError.FailedToOpenUrl, 'Unable to browse to URL'],
]);

/** The snack bar text of a broadcast error, or none; the exception's own message is never shown. */
export function errorText(
  error: AppException | undefined,
  text: (key: string) => string,
): string | undefined {
  if (!error || SILENT.has(error.code)) return undefined;
  const key = LOOKED_UP.get(error.code);
  return key ? text(key) : error.code;
}

/** Icon name and label key of each tab's item; an empty label is not looked up. */
export const TAB_ITEMS: ReadonlyMap<AppTab, { icon: string; label: string }> = new Map([
  [AppTab.Club, { icon: 'tab-club', label: 'Feed' }],
  [AppTab.Profile, { icon: 'tab-profile', label: '' }],
  [AppTab.Store, { icon: 'tab-shop', label: 'Store' }],
  [AppTab.Workout, { icon: 'tab-workout', label: 'Train' }],
  [AppTab.Program, { icon: 'tab-program', label: 'Coach' }],
  [AppTab.Booking, { icon: 'tab-book', label: '' }],
  [AppTab.Activity, { icon: 'tab-activity', label: 'Profile' }],
  [AppTab.Challenge, { icon: 'tab-challenge', label: 'Challlenges' }],
  [AppTab.Feed, { icon: 'tab-feed', label: 'Feed' }],
]);
