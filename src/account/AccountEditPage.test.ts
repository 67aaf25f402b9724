/*
 * Drives the account editors without drawing them: each test builds a profile kit, makes one
 * editor on its tab, changes the model, submits with a mock `close` and reads the outcome from the
 * model, the mock or the kit. Replies are set on the kit before the submit, and `settle` is
 * awaited where the answer comes later. Texts in « » have passed through the tab's `text` lookup;
 * those without come from elsewhere than the page.
 */
import { AccountEditPage, _ProfuleEditorType, type AccountEditModel } from './AccountEditPage';
import { ProfileQuestion } from './ProfileQuestion';
import { profileKit } from './profileTestKit';

type Kit = ReturnType<typeof profileKit>;

/**
 * Builders and not ready pages, so that no test shares a model with another. The choice editor
 * starts at `cutweight`; a test that wants a request has to pick another key, since submitting the
 * starting one only closes.
 */
const editors = {
  password: (kit: Kit) =>
    new AccountEditPage(kit.tab, { kind: _ProfuleEditorType.password, title: 'Change Password' }),
  username: (kit: Kit) =>
    new AccountEditPage(kit.tab, {
      kind: _ProfuleEditorType.username,
      title: 'Change Username',
      initialValue: 'Ana',
    }),
  locale: (kit: Kit) =>
    new AccountEditPage(kit.tab, {
      kind: _ProfuleEditorType.locale,
      title: 'Change Locale',
      initialValue: 'en_US',
    }),
  choice: (kit: Kit) =>
    new AccountEditPage(kit.tab, {
      kind: _ProfuleEditorType.choice,
      title: ProfileQuestion.Goal,
      initialValue: 'cutweight',
      options: kit.tab.questionOptions(ProfileQuestion.Goal),
      question: ProfileQuestion.Goal,
      buttonLabel: 'Update Profile',
    }),
};

/**
 * Has to be registered before the submit, as the save is sent from there. The user-name and the
 * answer editor are both refused through this one address.
 */
const refusedSave = (kit: Kit) =>
  void kit.http.on('PUT', '/users/u1/profile', { status: 403, body: {} });
/**
 * The third argument is the error callback and the fourth the success callback, so this mock fails
 * the change and leaves `close` alone.
 */
const refusedPassword = (kit: Kit) =>
  kit.auth.changePassword.mockImplementation(async (_n, _c, onError) =>
    onError(new Error('refused')),
  );

describe('what an editor shows when the change does not go through', () => {
  // Several rows sit at the edge of a check. ' abcdefg ' trims to the current password, and two
  // empty fields count as equal. ' abcde  ' is eight characters long as typed but five once
  // trimmed, and ' ab  ' comes down to two. `noUser` rows build the kit without a member, which
  // makes the tab decline to start the save.
  test.each([
    {
      situation: 'both password fields empty',
      editor: editors.password,
      fields: { currentPassword: '', newPassword: '' },
      shown: '«Passwords must not match»',
    },
    {
      situation: 'passwords equal once trimmed',
      editor: editors.password,
      fields: { currentPassword: 'abcdefg', newPassword: ' abcdefg ' },
      shown: '«Passwords must not match»',
    },
    {
      situation: 'a new password of five characters padded to eight',
      editor: editors.password,
      fields: { currentPassword: 'old-pass', newPassword: ' abcde  ' },
      shown: '«Invalid Password»',
    },
    {
      situation: 'the service refusing the password',
      editor: editors.password,
      fields: { currentPassword: 'old-pass', newPassword: 'new-pass1' },
      setup: refusedPassword,
      shown: 'Unexpected Error',
    },
    {
      situation: 'a user name too short once trimmed',
      editor: editors.username,
      fields: { userName: ' ab  ' },
      shown: '«Username must be longer than 2 characters»',
    },
    {
      situation: 'a user name without a member',
      editor: editors.username,
      fields: { userName: 'Bea' },
      noUser: true,
      shown: '«Unable to change username»',
    },
    {
      situation: 'a refused user-name save',
      editor: editors.username,
      fields: { userName: 'Bea' },
      setup: refusedSave,
      shown: 'Unexpected Error',
    },
    {
      situation: 'an answer without a member',
      editor: editors.choice,
      fields: { selectedKey: 'fightcamp' },
      noUser: true,
      shown: '«Unable to update profile»',
    },
    {
      situation: 'a refused answer save',
      editor: editors.choice,
      fields: { selectedKey: 'fightcamp' },
      setup: refusedSave,
      shown: 'Unexpected Error',
    },
    {
      situation: 'a locale with a hyphen',
      editor: editors.locale,
      fields: { locale: 'fr-FR' },
      shown: 'Invalid format',
    },
  ])('$situation: $shown', async ({ editor, fields, setup, noUser, shown }) => {
    const kit = profileKit(noUser ? { user: null } : {});
    setup?.(kit);
    const page = editor(kit);
    // Each row names just the fields its editor uses; the rest of the model keeps its starting
    // values.
    page.edit((model) => Object.assign(model, fields as Partial<AccountEditModel>));
    const close = jest.fn();
    page.submit(close);
    await kit.settle();
    expect(page.model.errorText).toBe(shown);
    // A failed change has to clear the busy flag, or the screen would go on showing the spinner in
    // place of the button.
    expect(page.model.busy).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('submitting an editor', () => {
  test('a password request shows the spinner, takes no second press and closes on success', async () => {
    const kit = profileKit();
    const page = editors.password(kit);
    page.edit((model) =>
      Object.assign(model, { currentPassword: 'old-pass', newPassword: 'new-pass1' }),
    );
    const close = jest.fn();
    page.submit(close);
    // Read before any await: the flag is set within the submit call itself, which is what makes
    // the second press below return early.
    expect(page.model.busy).toBe(true);
    page.submit(close);
    expect(kit.auth.changePassword).toHaveBeenCalledTimes(1);
    // Plays the service's success by calling the fourth argument of the recorded call; until then
    // the request is open.
    kit.auth.changePassword.mock.calls[0][3]({});
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('choosing the answer already set closes without a request', async () => {
    const kit = profileKit();
    const page = editors.choice(kit);
    // Moves away and back, which shows that the last choice is compared with the starting value,
    // not whether anything was pressed.
    page.select('fightcamp');
    page.select('cutweight');
    const close = jest.fn();
    page.submit(close);
    expect(close).toHaveBeenCalled();
    expect(kit.http.requests).toEqual([]);
  });

  test('the choice editor keeps its button while the answer is saved, and closes when it is', async () => {
    const kit = profileKit();
    // Echoes the sent profile back as the saved one, so the goal checked at the end has made the
    // round trip.
    kit.http.on('PUT', '/users/u1/profile', (request) => ({ status: 200, body: request.body }));
    const page = editors.choice(kit);
    page.select('fightcamp');
    const close = jest.fn();
    page.submit(close);
    // Unlike the password and user-name editors, this one does not set the busy flag.
    expect(page.model.busy).toBe(false);
    await kit.settle();
    expect(close).toHaveBeenCalled();
    expect(kit.userContext.user?.goal).toBe('fightcamp');
  });

  test('an invalid locale shows its error; a valid one then switches the texts and closes', async () => {
    const kit = profileKit();
    const page = editors.locale(kit);
    page.edit((model) => (model.locale = 'fr_fr'));
    const close = jest.fn();
    page.submit(close);
    // No settle is needed: the locale is checked within the submit call.
    expect(page.model.errorText).toBe('Invalid format');
    page.edit((model) => (model.locale = 'fr_FR'));
    page.submit(close);
    // Holds the valid locale alone, so the refused `fr_fr` did not reach the app.
    expect(kit.app.locales).toEqual(['fr_FR']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('the fields start from the value given; closing forgets what was typed', () => {
    const kit = profileKit();
    const username = editors.username(kit);
    expect(username.model.userName).toBe('Ana');
    const password = editors.password(kit);
    expect(password.helpText()).toBe('«#password.rules»');
    password.edit((model) => Object.assign(model, { currentPassword: 'old', newPassword: 'new' }));
    password.release();
    expect([password.model.currentPassword, password.model.newPassword]).toEqual(['', '']);
  });
});
