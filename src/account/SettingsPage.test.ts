/*
 * Checks the settings screen without rendering it: a kit builds the tab, buildRoute() loads the
 * model, and the tests then read rows() or call the page's actions. A fake page context records
 * what is pushed and popped and supplies the result a pushed page closes with. Work that goes on
 * after an action returns is awaited with settle() before the outcome is checked.
 */
import { FakePageContext } from '../shell/navigation/FakePageContext';
import { isPagePush } from '../shell/navigation/Page';
import { AccountEditPage, _ProfuleEditorType } from './AccountEditPage';
import { ProfileQuestion } from './ProfileQuestion';
import type { SettingsRowSpec } from './SettingsPage';
import { profileKit } from './profileTestKit';

/**
 * Reduces each row to one string with headers in brackets, so a single list comparison covers
 * order and kind: the header Support becomes "[Support]" and cannot pass for a row of that title.
 */
const shown = (rows: SettingsRowSpec[]) =>
  rows.map((row) =>
    row.type === 'photo' ? 'photo' : row.type === 'header' ? `[${row.title}]` : row.title,
  );

/**
 * Gives undefined both when nothing was pushed and when the last push carried no page, so callers
 * check the instance before trusting their cast.
 */
function pushedPage(context: FakePageContext): unknown {
  const args = context.pushed.at(-1)?.args;
  return isPagePush(args) ? args.page : undefined;
}

describe('the settings rows', () => {
  test('a production build lists no name or locale rows', () => {
    const kit = profileKit();
    // The whole list is compared, so a row added, dropped or moved has to be changed here too.
    expect(shown(kit.tab.buildRoute().rows())).toEqual([
      '[Account Information]',
      'Email',
      'Password',
      'Notifications',
      '[Recommendation Preferences]',
      'Goal',
      'Equipment',
      'Level',
      '[Advanced]',
      'Clear Cache',
      'Cache Size',
      '[Support]',
      'FAQ',
      'Contact Us',
      'Terms and Conditions',
      'Privacy Policy',
      'Delete User',
    ]);
  });

  test('a staging build puts the name before the e-mail and the locale after the password', () => {
    const kit = profileKit({ settings: { environment: 'staging' } });
    expect(shown(kit.tab.buildRoute().rows()).slice(0, 6)).toEqual([
      '[Account Information]',
      'Name',
      'Email',
      'Password',
      'Language/Country',
      'Notifications',
    ]);
  });

  test('a test member sees the photo first; empty FAQ and support addresses drop their rows', () => {
    const kit = profileKit({ testUser: true, settings: { faqAddress: '', supportAddress: '' } });
    const rows = shown(kit.tab.buildRoute().rows());
    expect(rows[0]).toBe('photo');
    // Four entries from the end reach back to the header, which shows that it stays when its two
    // optional rows go.
    expect(rows.slice(-4)).toEqual([
      '[Support]',
      'Terms and Conditions',
      'Privacy Policy',
      'Delete User',
    ]);
  });

  test('the rows show the values: e-mail, hidden password, option titles and the cache size', async () => {
    const kit = profileKit({ user: undefined });
    const page = kit.tab.buildRoute();
    // rows() only reads the size text held in the model, and building the route does not measure
    // the cache, so the size is fetched first.
    await kit.tab.updateCacheSize();
    // Headers and the photo have no value and are left out; a row without a value reads "-", as
    // the FAQ link does below.
    const values = Object.fromEntries(
      page.rows().flatMap((row) => (row.type === 'row' ? [[row.title, row.value ?? '-']] : [])),
    );
    expect(values).toMatchObject({
      Email: 'ana@test',
      Password: '********',
      Goal: '«Cut Weight»',
      Equipment: '«Basic»',
      Level: '«Fewer than 6 months»',
      'Cache Size': '0.00 MB',
      FAQ: '-',
    });
  });
});

describe('what the rows open', () => {
  // The last column tells whether closing the editor redraws the rows; the password row shows a
  // fixed mask, so it expects no redraw.
  test.each([
    ['password', _ProfuleEditorType.password, '«Change Password»', undefined, false],
    ['goal', _ProfuleEditorType.choice, ProfileQuestion.Goal, 'cutweight', true],
    ['level', _ProfuleEditorType.choice, ProfileQuestion.Level, 'novice', true],
  ] as const)(
    'the %s row opens its editor; the rows are redrawn on its close: %s',
    async (action, kind, title, initialValue, redrawn) => {
      const kit = profileKit();
      const page = kit.tab.buildRoute();
      const context = new FakePageContext('root');
      const heard = jest.fn();
      // The listener joins after the route has loaded the model, so the one call expected below is
      // the update that follows the editor's close.
      page.model.subscribe(heard);
      await page.run(action, context);
      await kit.settle();
      const editor = pushedPage(context) as AccountEditPage;
      expect(editor).toBeInstanceOf(AccountEditPage);
      expect([editor.options.kind, editor.options.title, editor.options.initialValue]).toEqual([
        kind,
        title,
        initialValue,
      ]);
      expect(heard).toHaveBeenCalledTimes(redrawn ? 1 : 0);
    },
  );

  test('the choice editor offers the question options and "Update Profile"', async () => {
    const kit = profileKit();
    const context = new FakePageContext();
    await kit.tab.buildRoute().run('equipment', context);
    const editor = pushedPage(context) as AccountEditPage;
    expect(editor.options.options?.map((option) => option.key)).toEqual([
      'bodyweight',
      'basic',
      'full',
    ]);
    expect(editor.buttonLabel).toBe('«Update Profile»');
  });

  test('a deletion that succeeds forgets the sign-in, closes the profile and signs out', async () => {
    const kit = profileKit();
    const context = new FakePageContext('root');
    // The pushed page closes with true, the only result that deleteUser() takes as a finished
    // deletion.
    context.nextResult = true;
    await kit.tab.buildRoute().run('deleteUser', context);
    await kit.settle();
    expect(context.pushed.map((push) => push.name)).toEqual(['deleteAccount']);
    expect(context.pops).toEqual(['root']);
    // Both deleteUser() and the tab's signOut() forget the sign-in, so the count is checked only
    // to be above zero.
    expect(kit.app.forgotten).toBeGreaterThan(0);
    expect(kit.userContext.user).toBeUndefined();
  });

  test('leaving the deletion screen by its back arrow keeps the member signed in and the profile open', async () => {
    const kit = profileKit();
    const context = new FakePageContext('root');
    // No result is set here, so the push does not yield true and deleteUser() stops before it
    // signs out.
    await kit.tab.buildRoute().run('deleteUser', context);
    await kit.settle();
    expect(context.pops).toEqual([]);
    expect(kit.userContext.user?.userId).toBe('u1');
  });

  test('"Sign out" closes the profile first, then signs out', async () => {
    const kit = profileKit();
    const context = new FakePageContext('root');
    await kit.tab.buildRoute().signOut(context);
    await kit.settle();
    expect(context.pops).toEqual(['root']);
    expect(kit.signedOut).toHaveBeenCalled();
  });
});

describe('the photo sheet', () => {
  test('a cancelled pick changes nothing and shows no spinner', async () => {
    const kit = profileKit({ testUser: true });
    const page = kit.tab.buildRoute();
    // No photo was queued for the camera, so the pick comes back empty, as a cancelled one does.
    await page.choosePhoto('camera');
    expect(kit.photos.picks).toEqual(['camera']);
    expect(page.state.uploading).toBe(false);
    expect(kit.http.requests).toEqual([]);
  });

  // Null stands for no member, while undefined leaves the kit's usual member in place, so the
  // second case gets as far as the photo itself.
  test.each([
    ['no member is signed in', null],
    ['the picked file does not decode', undefined],
  ])('the spinner ends when %s', async (_case, user) => {
    const kit = profileKit({ testUser: true, user });
    const page = kit.tab.buildRoute();
    kit.photos.next.set('library', {
      uri: 'file:///broken.jpg',
      mimeType: 'image/jpeg',
      fileName: '',
      width: 10,
      height: 10,
    });
    // The flag is false again by the end, so its value is noted at the moment the upload is handed
    // to the tab.
    const spinning: boolean[] = [];
    // The real method is bound before the spy replaces it; looked up later, the name would lead
    // back to the spy and call itself without end.
    const setPhoto = kit.tab.setProfilePhoto.bind(kit.tab);
    jest.spyOn(kit.tab, 'setProfilePhoto').mockImplementation((...args) => {
      spinning.push(page.state.uploading);
      return setPhoto(...args);
    });
    await page.choosePhoto('library');
    await kit.settle();
    expect(spinning).toEqual([true]);
    expect(page.state.uploading).toBe(false);
  });
});
