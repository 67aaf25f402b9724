/*
 * Renders the profile's settings and editor screens over a `profileKit` and checks what appears
 * and what a tap changes. The settings tests go through `showSettings`, which builds a page from
 * the kit's tab, draws it and waits for the work its first drawing starts; the editor tests build
 * an `AccountEditPage` directly. Values the first drawing depends on, such as the cache bytes or a
 * stored thumbnail, have to be in the kit before the render. Presses start promises the screens
 * don't wait for, so checks on their outcome follow an empty `act` or a `findBy` query.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import stringsFile from '../../assets/strings.json';
import { FakePageContext } from '../shell/navigation/FakePageContext';
import { AppStrings } from '../ui/AppStrings';
import { AppTheme } from '../ui/AppTheme';
import { renderWithKit } from '../ui/renderWithKit';
import { AccountEditPage, _ProfuleEditorType } from './AccountEditPage';
import { AccountEditScreen } from './AccountEditScreen';
import { ProfileQuestion } from './ProfileQuestion';
import { SettingsScreen } from './SettingsScreen';
import { member, profileKit, THUMBNAIL_LOCATION } from './profileTestKit';

async function showSettings(kit = profileKit(), theme?: AppTheme) {
  // Has to precede the render, so that the version line can already read "Version 2.4.1 (311)"
  // when a test looks at it.
  kit.device.pkg = { version: '2.4.1', buildNumber: '311' };
  // The name given here is what a pop records, so the close test expects `pops` to equal
  // `['root']`.
  const context = new FakePageContext('root');
  const page = kit.tab.buildRoute();
  const rendered = renderWithKit(
    <SettingsScreen page={page} context={context} />,
    theme,
    kit.files,
  );
  // Flushes the measurement started by the screen's effect; without it the cache size row would
  // still lack its value when the tests read it.
  await act(async () => {});
  return { kit, page, context, rendered };
}

/**
 * Finds a row by its title key, which the screen puts into the test id untranslated, so the lookup
 * does not depend on the displayed wording.
 */
const row = (title: string) => screen.getByTestId(`settings-row-${title}`);

describe('SettingsScreen', () => {
  test('shows the rows with their values, the cache size once measured and the version line', async () => {
    const kit = profileKit();
    // 1.5 * 1048576 is 1572864 bytes, which the row has to show as "1.50 MB", with two decimals.
    kit.cache.bytes = 1.5 * 1048576;
    await showSettings(kit);
    expect(screen.getByText('Profile')).toBeOnTheScreen();
    expect(within(row('Email')).getByText('ana@test')).toBeOnTheScreen();
    expect(within(row('Cache Size')).getByText('1.50 MB')).toBeOnTheScreen();
    // Compares the raw `children` string, so the two spaces before "(prod)" count too; "prod" is
    // the kit's default `environment` setting.
    expect(screen.getByTestId('version-line').props.children).toBe('Version 2.4.1 (311)  (prod)');
    // The kit's member is no test user unless `testUser` is set, and then the photo row is absent.
    // The photo tests below set it for that reason.
    expect(screen.queryByTestId('profile-photo')).toBeNull();
  });

  test('"Clear Cache" empties the cache and the size row reads 0.00 MB', async () => {
    const kit = profileKit();
    kit.cache.bytes = 2 * 1048576;
    await showSettings(kit);
    fireEvent.press(row('Clear Cache'));
    await act(async () => {});
    expect(within(row('Cache Size')).getByText('0.00 MB')).toBeOnTheScreen();
  });

  test('the close icon pops the profile page', async () => {
    const { context } = await showSettings();
    fireEvent.press(screen.getByTestId('profile-close'));
    expect(context.pops).toEqual(['root']);
  });

  test.each([
    ['no picture shows the user icon', '', 'none'],
    ['the thumbnail the app wrote shows by its loadable address', THUMBNAIL_LOCATION, 'stored'],
  ])('the photo circle: %s', async (_case, location, expected) => {
    const kit = profileKit({ testUser: true, user: member({ image: location }) });
    // The file has to exist before the screen looks up its address. The picture itself is never
    // decoded here, so one byte is enough.
    if (expected === 'stored')
      await kit.files.writeBytes('documents', 'thumbnail.png', new Uint8Array([1]));
    await showSettings(kit);
    const picture = screen.queryByTestId('profile-photo-picture');
    expect(picture === null ? 'none' : 'stored').toBe(expected);
    if (picture)
      expect(picture.props.source).toEqual({ uri: 'fake-media:documents/thumbnail.png' });
  });

  test('the photo sheet offers the camera, the library and clearing; a cancelled pick changes nothing', async () => {
    // The sheet's buttons are looked up by their displayed names, so this test loads the app's own
    // string table instead of relying on the default theme.
    const strings = new AppStrings(() => stringsFile);
    strings.setLocale('en');
    await strings.loadStrings();
    const kit = profileKit({ testUser: true, user: member({ image: 'https://img.test/me.png' }) });
    const { page } = await showSettings(kit, new AppTheme(strings));
    fireEvent.press(screen.getByTestId('profile-photo'));
    const labels = ['Take Photo', 'Choose from Library', 'Clear'];
    for (const label of labels)
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Choose from Library' }));
    await act(async () => {});
    // Shows that the choice reached the photo picker with the right source; the two checks after
    // it show that no upload is left running and that the sheet has closed.
    expect(kit.photos.picks).toEqual(['library']);
    expect(page.state.uploading).toBe(false);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  test('the photo circle spins while a photo is being set', async () => {
    const kit = profileKit({ testUser: true });
    const { page } = await showSettings(kit);
    // The flag is changed inside `update` so that listeners are notified, and inside `act` so that
    // the redraw is finished before the spinner is looked for.
    await act(async () => page.state.update(() => (page.state.uploading = true)));
    expect(within(screen.getByTestId('profile-photo')).getByTestId('spinner')).toBeOnTheScreen();
  });
});

describe('AccountEditScreen', () => {
  test('the password editor shows its error under the title and keeps the typed text hidden', async () => {
    const kit = profileKit();
    const page = new AccountEditPage(kit.tab, {
      kind: _ProfuleEditorType.password,
      title: 'Change Password',
    });
    renderWithKit(<AccountEditScreen page={page} context={new FakePageContext()} />);
    expect(screen.getByTestId('current-password').props.secureTextEntry).toBe(true);
    // The same text goes into both fields, which makes the submission fail on the page's own
    // check. The expected message is in «» because the kit's `text` wraps each key that way.
    fireEvent.changeText(screen.getByTestId('current-password'), 'same-pass');
    fireEvent.changeText(screen.getByTestId('new-password'), 'same-pass');
    fireEvent.press(screen.getByTestId('editor-submit'));
    expect(await screen.findByTestId('editor-error')).toHaveTextContent(
      '«Passwords must not match»',
    );
  });

  test('the choice editor marks the chosen answer; the button stays while the answer is saved', async () => {
    const kit = profileKit();
    const context = new FakePageContext();
    const page = new AccountEditPage(kit.tab, {
      kind: _ProfuleEditorType.choice,
      title: ProfileQuestion.Goal,
      initialValue: 'cutweight',
      options: kit.tab.questionOptions(ProfileQuestion.Goal),
      question: ProfileQuestion.Goal,
      buttonLabel: 'Update Profile',
    });
    renderWithKit(<AccountEditScreen page={page} context={context} />);
    // An option counts as chosen when its row contains the check mark, so the pair below reads
    // [cutweight, fightcamp]: [true, false] from the initial value, then [false, true] after the
    // press.
    const checked = (key: string) =>
      within(screen.getByTestId(`option-${key}`)).queryByTestId('row-checked') !== null;
    expect([checked('cutweight'), checked('fightcamp')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('option-fightcamp'));
    await act(async () => {});
    expect([checked('cutweight'), checked('fightcamp')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('editor-submit'));
    // Checked straight after the press, with no flush between, so that the button is looked for
    // while the save may still be pending.
    expect(screen.getByTestId('editor-submit')).toBeOnTheScreen();
  });
});
