import { AppError } from './AppError';
import type { JsonObject } from './json';

const STORY_TEXT_TOO_SHORT = 'A post needs to be at least one word';

/**
 * The app's one error value. `message` is "" when there is none, as for any
 * platform error; the JSON form still tells the two apart.
 */
export class AppException extends Error {
  override name = 'AppException';
  readonly code: AppError;
  private readonly detail: string | null;

  constructor(code: AppError, message: string | null = null) {
    super(message ?? '');
    this.code = code;
    this.detail = message;
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.detail };
  }

  override toString(): string {
    return this.code === AppError.StoryTextTooShort
      ? STORY_TEXT_TOO_SHORT
      : JSON.stringify(this.toJson());
  }
}
