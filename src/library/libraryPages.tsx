import type { AppController } from '../shell/AppController';
import type { PageRenderer } from '../shell/navigation/HostNavigator';

/** The screens of the workout library's pages, by page kind. */
export function libraryPages(_app: AppController): Map<string, PageRenderer> {
  return new Map();
}
