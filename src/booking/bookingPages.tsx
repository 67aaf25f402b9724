/*
 * Maps pages of kind "book" to the Book screen, handing it the tab and sheet the page carries.
 */
import { definePages, pageOfKind } from '../shell/navigation/definePages';
import { BookScreen } from './BookScreen';
import type { BookPage } from './BookTab';

/** The Book tab's one screen. */
export function bookingPages() {
  return definePages(
    pageOfKind('book', (page: BookPage) => <BookScreen tab={page.tab} sheet={page.sheet} />),
  );
}
