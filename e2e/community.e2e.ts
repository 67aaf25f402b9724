/*
 * Covers the Feed and Book tabs, which `openTab` asks for through the `extraTabs` query when it
 * signs in. The feed tests read the rows as text, write posts through the sheet and compare the
 * page with the requests in the log, setting a fault where a refusal is needed. The Book tests
 * check the home studio and the week strip, and tell by measured positions whether the studio
 * sheet is up or down, since an element can be rendered and still lie off the screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control, openSignedIn, requestLog, setUpHarness } from './harness';
import { storyRows } from './screens/feed';

const current = setUpHarness();

async function openTab(testId: string) {
  const opened = await openSignedIn(current(), { path: '/?extraTabs=Feed,Booking' });
  await opened.page.getByTestId(testId).click();
  return opened;
}

/**
 * Reads the log anew on each call and accepts the posts of any member, so a length of 0 means that
 * no post at all was sent.
 */
const posts = async () =>
  (await requestLog(current())).filter((r) => r.method === 'POST' && r.path.endsWith('/posts'));

test('the feed shows the stories that name their author, in order, the missing author as "Unknown user"', async () => {
  const { page } = await openTab('tab-Feed');
  await page.getByTestId('story-row-s-demo-1').waitFor();
  // Each row reads as story id, author and text, parted by '|'. The story whose author is missing
  // keeps its place in the order.
  assert.deepEqual(await storyRows(page), [
    's-rival-1|Rival Member|Five rounds on the bag before breakfast.',
    's-ghost-1|Unknown user|Posted by a member who has left.',
    's-demo-1|Demo Member|First week of Fight Camp done.',
  ]);
});

test('a post shorter than four letters is refused; "Hello" is sent and heads the feed', async () => {
  const { page } = await openTab('tab-Feed');
  await page.getByTestId('story-row-s-demo-1').waitFor();
  await page.getByRole('button', { name: 'Post a Story' }).click();
  const sheet = page.getByTestId('post-story');
  // Three letters, one short of the limit. The sheet must refuse them without sending, which the
  // empty log shows.
  await sheet.getByTestId('post-text').fill('abc');
  await sheet.getByTestId('post-button').click();
  await sheet.getByText('Invalid post').waitFor();
  assert.equal((await posts()).length, 0);

  await sheet.getByTestId('post-text').fill('Hello');
  await sheet.getByTestId('post-button').click();
  // The sheet goes away once the post has been accepted, so the log and the feed are read only
  // after that.
  await sheet.waitFor({ state: 'detached' });
  const [sent] = await posts();
  const body = sent.body as Record<string, unknown>;
  // The story record's writer leaves the comment count out.
  assert.deepEqual(Object.keys(body), [
    'userId',
    'storyId',
    'groupId',
    'text',
    'image',
    'date',
    'tags',
    'workoutId',
  ]);
  assert.equal(body.text, 'Hello');
  assert.equal(body.userId, '7c1e2a4b-3f5d-4a8e-9b6c-1d2e3f4a5b6c');
  // The new story's id is not known beforehand, so only the end of the row is matched; index 0
  // shows that it heads the feed.
  assert.match((await storyRows(page))[0], /\|Demo Member\|Hello$/);
});

test('a refused post keeps the page and its text and says why', async () => {
  const { page } = await openTab('tab-Feed');
  await page.getByTestId('story-row-s-demo-1').waitFor();
  // Set before the post button is clicked, and for one request only: the first attempt to post
  // gets the 422.
  await control(current(), 'faults', {
    path: '/v2.2/users/7c1e2a4b-3f5d-4a8e-9b6c-1d2e3f4a5b6c/posts',
    status: 422,
    times: 1,
  });
  await page.getByRole('button', { name: 'Post a Story' }).click();
  const sheet = page.getByTestId('post-story');
  await sheet.getByTestId('post-text').fill('Hello');
  await sheet.getByTestId('post-button').click();
  await sheet.getByText('Failed to post - AppError.FailedToPostStory').waitFor();
  // The text must outlive the refusal, so that the member can try again without typing it anew.
  assert.equal(await sheet.getByTestId('post-text').inputValue(), 'Hello');
});

test('the Book tab shows the home studio, and its header brings up "Select Your Studio"', async () => {
  const { page } = await openTab('tab-Booking');
  const header = page.getByTestId('studio-header');
  await header.getByText('Harbourside Studio').waitFor();
  const title = page.getByText('Select Your Studio');
  // `isVisible()` does not ask whether an element lies within the viewport, so its position is
  // checked too: a title at y 844 or lower counts as not shown. When it is not visible, the `&&`
  // stops before the box is read, which would be null.
  assert.equal((await title.isVisible()) && (await title.boundingBox())!.y < 844, false);
  await header.click();
  // Polled because the sheet may still be moving. Only a div whose whole text is the title
  // matches, so containers with further text are passed over, and the title must lie fully inside
  // the window.
  await page.waitForFunction(() => {
    const found = [...document.querySelectorAll('div')].find(
      (d) => d.textContent === 'Select Your Studio',
    );
    const box = found?.getBoundingClientRect();
    return !!box && box.top >= 0 && box.bottom <= window.innerHeight;
  });
  await page.getByText('Northgate Studio').waitFor();
});

test('a story picture on the stand-in over plain http is left out: no blank, no broken-picture mark', async () => {
  const { page } = await openTab('tab-Feed');
  const row = page.getByTestId('story-row-s-rival-1');
  await row.getByTestId('story-text').waitFor();
  assert.equal(await row.getByTestId('content-error').count(), 0);
  const [top, text] = [
    (await row.boundingBox())!,
    (await row.getByTestId('story-text').boundingBox())!,
  ];
  // Space kept for a picture would push the text down; less than 100 pixels from the row's top
  // leaves no room for one.
  assert.ok(text.y - top.y < 100, `the text is ${text.y - top.y} below the row's top`);
});

test('the week strip shows seven days from today; a day can be picked; the sheet closes with a mouse drag', async () => {
  const { page } = await openTab('tab-Booking');
  const day = (index: number) => page.getByTestId(`week-day-${index}`);
  // Worked out inside the page, so that clock and time zone are the browser's and not those of the
  // test process.
  const dates = await page.evaluate(() =>
    Array.from({ length: 7 }, (_, d) => {
      const date = new Date();
      // `setDate` rolls over the end of a month: three days after 30 April is 3 May. A Wednesday
      // the 14th becomes 'W14'.
      date.setDate(date.getDate() + d);
      return `${'SMTWTFS'[date.getDay()]}${date.getDate()}`;
    }),
  );
  for (const [index, text] of dates.entries())
    assert.equal((await day(index).innerText()).replace(/\s/g, ''), text);
  await day(0).getByTestId('day-selected').waitFor();
  await day(3).click();
  await day(3).getByTestId('day-selected').waitFor();
  // Picking a day moves the mark, so the first day must have lost it.
  assert.equal(await day(0).getByTestId('day-selected').count(), 0);

  await page.getByTestId('studio-header').click();
  const title = page.getByText('Select Your Studio', { exact: true });
  const sheet = page.getByTestId('studio-sheet');
  // Up in place at full height, its title on the screen.
  const onScreen = async () => {
    // The function runs in the page, where a locator cannot go, so the element handle is passed
    // in. Half a pixel of slack allows for fractional positions.
    await page.waitForFunction(
      (element) => Math.abs(element!.getBoundingClientRect().top) < 0.5,
      await sheet.elementHandle(),
    );
    assert.ok((await title.boundingBox())!.y >= 0);
  };
  await onScreen();
  // From the drag handle at the sheet's top down to the bottom of the Book screen.
  const top = (await sheet.boundingBox())!;
  const screen = (await page.getByTestId('book-screen').boundingBox())!;
  // Takes hold 12 pixels below the sheet's top edge, the upper end of the drag.
  await page.mouse.move(top.x + 200, top.y + 12);
  await page.mouse.down();
  // The 80 steps send a run of mouse moves, so the sheet can follow the pointer as in a real drag
  // instead of seeing one jump. The end point lies one pixel inside the screen's lower edge.
  await page.mouse.move(top.x + 200, screen.y + screen.height - 1, { steps: 80 });
  await page.mouse.up();
  const left = (await sheet.boundingBox())!;
  // Once dragged down, less than 30 pixels of the sheet may remain, and its title must lie below
  // the Book screen.
  assert.ok(left.height < 30, `the sheet is still ${left.height} high`);
  assert.ok((await title.boundingBox())!.y > screen.y + screen.height);
  assert.equal(await page.evaluate(() => String(window.getSelection())), '');
  // Opened once more, to show that closing by drag leaves the sheet able to return to its full
  // height.
  await page.getByTestId('studio-header').click();
  await onScreen();
});
