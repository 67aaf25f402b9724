/*
 * Exercises the profile operations against a test kit that stands in for the server, storage,
 * photos and the app. The tests change something through the tab, let pending work settle, and
 * then compare up to four places that must agree: the request sent, the member's record, the
 * stored copy and the screen's model. Refusals get as much attention as successes, since a refused
 * change must leave no trace in any later save. Tests that touch the profile build their own kit,
 * so no state passes between them.
 */
import { pngSize } from '../platform/photos/photos.fake';
import type { HttpRequest } from '../platform/http';
import { User } from '../records/userRecords';
import { cacheSizeText } from './ProfileModel';
import { ProfileQuestion } from './ProfileQuestion';
import { member, profileKit, THUMBNAIL_LOCATION } from './profileTestKit';

/**
 * Answers a save with the very record that was sent, so an accepted change comes back as the
 * server's version of the profile.
 */
const echo = (request: HttpRequest) => ({ status: 200, body: request.body ?? '{}' });
const putBodies = (kit: ReturnType<typeof profileKit>) =>
  kit.http
    .sent('PUT', '/users/u1/profile')
    .map((request) => JSON.parse(request.body ?? '{}') as Record<string, unknown>);

describe('the profile model', () => {
  test.each([
    ['a listed key shows its option title', ProfileQuestion.Goal, 'cutweight', '«Cut Weight»'],
    ['no answer shows nothing', ProfileQuestion.Goal, null, ''],
    ['a key the table does not list shows itself', ProfileQuestion.Level, 'expert', 'expert'],
  ])('%s', (_case, question, key, shown) => {
    // The option table holds Cut Weight without the guillemets, so they show that the title went
    // through a text lookup; the unlisted key comes back bare.
    expect(profileKit().tab.optionTitle(question, key)).toBe(shown);
  });

  test.each([
    [0, '0.00 MB'],
    [1048576, '1.00 MB'],
    [1572864, '1.50 MB'],
    [5.5 * 1048576, '5.50 MB'],
  ])('%d bytes of cache read %s', (bytes, text) => {
    // For example 1572864 / 1048576 is 1.5, which two fixed decimals turn into "1.50 MB".
    expect(cacheSizeText(bytes)).toBe(text);
  });

  test('the cache size is measured on request and measured again once the cache is cleared', async () => {
    const kit = profileKit();
    kit.cache.bytes = 3 * 1048576;
    expect(kit.tab.model.cacheSizeText).toBeUndefined();
    await kit.tab.updateCacheSize();
    expect(kit.tab.model.cacheSizeText).toBe('3.00 MB');
    await kit.tab.clearCache();
    expect(kit.cache.cleared).toBe(1);
    // No second updateCacheSize() is called here, so clearCache() itself has to measure again.
    expect(kit.tab.model.cacheSizeText).toBe('0.00 MB');
  });

  test.each([
    ['prod', 'Version 2.4.1 (311)  (prod)'],
    ['staging', 'Version 2.4.1 (311)  (staging)'],
  ])(
    'the version line of a %s build has two blanks before the environment',
    (environment, line) => {
      const kit = profileKit({ settings: { environment } });
      kit.device.pkg = { version: '2.4.1', buildNumber: '311' };
      // One of the two blanks comes from the model's versionSuffix, which begins with a blank; the
      // other has to come from the text before it.
      expect(kit.tab.versionLine()).toBe(line);
    },
  );

  test('loading copies the member: a copy of the record sharing its preferences, the locale and the photo flag', () => {
    const user = member({ image: 'https://img.test/me.png' });
    const kit = profileKit({ user, testUser: true, locale: 'fr_FR' });
    // Building the route is enough to load the model; loadModel() is not called separately here.
    kit.tab.buildRoute();
    const { model } = kit.tab;
    expect(model.user).not.toBe(user);
    // The copy is shallow: writing to the model's preferences would change the member's own record
    // too, so an edit has to be made on a separate preferences object.
    expect(model.user?.preferences).toBe(user.preferences);
    expect([model.name, model.email, model.goal, model.level, model.equipment]).toEqual([
      'Ana',
      'ana@test',
      'cutweight',
      'novice',
      'basic',
    ]);
    expect([model.localeText, model.imageLocation, model.showPhoto, model.allowPush]).toEqual([
      'fr_FR',
      'https://img.test/me.png',
      true,
      false,
    ]);
  });

  test('without a member the model holds no texts and push off', () => {
    const kit = profileKit({ user: null });
    kit.tab.loadModel();
    // A new model starts with empty texts and an undefined push flag, so null and false prove that
    // the load really wrote these fields.
    expect([kit.tab.model.name, kit.tab.model.email, kit.tab.model.allowPush]).toEqual([
      null,
      null,
      false,
    ]);
  });

  test('a refresh reloads the model with one notification', async () => {
    const kit = profileKit();
    const heard = jest.fn();
    kit.tab.model.subscribe(heard);
    kit.userContext.user = member({ userName: 'Bea' });
    await kit.tab.refresh();
    // Models notify on microtasks, so the count is only meaningful after settling; the many fields
    // a reload writes must then have caused a single call.
    await kit.settle();
    expect(kit.tab.model.name).toBe('Bea');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('signing out forgets the remembered sign-in, signs the member out and drops the copy', async () => {
    const kit = profileKit();
    kit.tab.loadModel();
    await kit.tab.signOut();
    await kit.settle();
    expect(kit.app.forgotten).toBe(1);
    expect(kit.userContext.user).toBeUndefined();
    expect(kit.signedOut).toHaveBeenCalled();
    expect(kit.tab.model.user).toBeUndefined();
    // Only the record copy is dropped. The shown texts keep their last values until the model is
    // loaded again.
    expect(kit.tab.model.name).toBe('Ana');
  });
});

/** The three editors that save the member's record, each with a change and how it shows. */
const recordEditors = [
  {
    editor: 'user name',
    change: (kit: ReturnType<typeof profileKit>, onError: (t: string) => void, done: () => void) =>
      kit.tab.changeUsername('  Bea  ', onError, done),
    saved: (user: User | undefined) => user?.userName,
    before: 'Ana',
    after: '  Bea  ',
  },
  {
    editor: 'goal',
    change: (kit: ReturnType<typeof profileKit>, onError: (t: string) => void, done: () => void) =>
      kit.tab.setAnswer(ProfileQuestion.Goal, 'fightcamp', onError, done),
    saved: (user: User | undefined) => user?.goal,
    before: 'cutweight',
    after: 'fightcamp',
  },
  {
    editor: 'push',
    // setAllowPush() answers with a promise instead of callbacks. This adapter turns true into
    // done and false into onError, and returns true itself so that the row fits the same checks as
    // the other editors.
    change: (
      kit: ReturnType<typeof profileKit>,
      onError: (t: string) => void,
      done: () => void,
    ) => {
      void kit.tab.setAllowPush(true).then((now) => (now ? done() : onError('refused')));
      return true;
    },
    saved: (user: User | undefined) => user?.preferences?.allowPush,
    before: false,
    after: true,
  },
];

describe('the account editors', () => {
  test.each(recordEditors)(
    'a refused $editor change leaves the member record and storage.json as they were',
    async ({ change, saved, before }) => {
      const kit = profileKit();
      // Puts a record into storage before the change, so that the comparison after the refusal has
      // something to compare with.
      await kit.userContext.saveLocal(false);
      const stored = await kit.storedProfile();
      kit.http.on('PUT', '/users/u1/profile', { status: 403, body: { message: 'Forbidden' } });
      const onError = jest.fn();
      const done = jest.fn();

      // True means only that a request was started; the 403 arrives later through onError.
      expect(change(kit, onError, done)).toBe(true);
      await kit.settle();

      expect(onError).toHaveBeenCalledTimes(1);
      expect(done).not.toHaveBeenCalled();
      expect(saved(kit.userContext.user)).toBe(before);
      expect(await kit.storedProfile()).toEqual(stored);
      // The next save of the record does not carry the refused change either.
      kit.http.on('PUT', '/users/u1/profile', echo);
      await kit.userContext.saveLocal();
      // The last body is the one to read, because the refused PUT went to the same address
      // earlier. Parsing it into a User lets the same saved() reader serve the record and the
      // request.
      expect(saved(User.fromJson(putBodies(kit).at(-1)))).toBe(before);
    },
  );

  test.each(recordEditors)(
    'an accepted $editor change becomes the member record, is stored and shows in the model',
    async ({ change, saved, after }) => {
      const kit = profileKit();
      kit.http.on('PUT', '/users/u1/profile', echo);
      const done = jest.fn();
      change(kit, jest.fn(), done);
      await kit.settle();
      expect(done).toHaveBeenCalledTimes(1);
      expect(saved(kit.userContext.user)).toBe(after);
      // Reads the stored copy as well, since a change held only in memory would be lost at the
      // next start.
      expect(saved(User.fromJson(await kit.storedProfile()))).toBe(after);
    },
  );

  test('the model takes the accepted values: the name as typed, the three answers, the push flag', async () => {
    const kit = profileKit();
    kit.http.on('PUT', '/users/u1/profile', echo);
    kit.tab.changeUsername('  Bea  ', jest.fn(), jest.fn());
    // Started before the name change has settled, so the final check also shows that neither save
    // undoes the other's value in the model.
    kit.tab.setAnswer(ProfileQuestion.Level, 'advanced', jest.fn(), jest.fn());
    await kit.settle();
    expect(await kit.tab.setAllowPush(true)).toBe(true);
    const { model } = kit.tab;
    expect([model.name, model.level, model.allowPush]).toEqual(['  Bea  ', 'advanced', true]);
  });

  test('saving the push preference keeps the metric choice in the record sent', async () => {
    const kit = profileKit();
    kit.http.on('PUT', '/users/u1/profile', echo);
    await kit.tab.saveAllowPush(true);
    // Only the push flag was passed in, yet metricUom must be sent along: the preferences go out
    // as one whole object.
    expect(putBodies(kit)[0].preferences).toEqual({ metricUom: false, allowPush: true });
  });

  test.each([
    ['too short once trimmed', () => profileKit(), ' ab  '],
    ['without a member', () => profileKit({ user: null }), 'Bea'],
  ])('a user name %s is refused at once and nothing is sent', (_case, make, name) => {
    // The table holds functions so that each kit is made inside its own test. The name ' ab  ' has
    // five characters but two once trimmed, below the minimum of three; trimming serves the length
    // check only, as an accepted name is saved with its blanks.
    const kit = make();
    const onError = jest.fn();
    expect(kit.tab.changeUsername(name, onError, jest.fn())).toBe(false);
    expect(kit.http.requests).toEqual([]);
    // The false answer is the whole refusal here; a caller has to show its own message, because no
    // callback follows.
    expect(onError).not.toHaveBeenCalled();
  });

  test('without a member no answer or push preference is saved', async () => {
    const kit = profileKit({ user: null });
    expect(kit.tab.setAnswer(ProfileQuestion.Goal, 'fightcamp', jest.fn(), jest.fn())).toBe(false);
    expect(await kit.tab.saveAllowPush(true)).toBe(false);
    expect(kit.http.requests).toEqual([]);
  });

  test('both passwords are trimmed before they are sent, as the sign-in trims them', () => {
    const kit = profileKit();
    expect(kit.tab.changePassword('  old-pass ', ' new-pass1  ', jest.fn(), jest.fn())).toBe(true);
    // The auth service takes the new password first and the current one second, the reverse of the
    // tab's own order. Swapping two strings would pass the type check, so this line guards it.
    expect(kit.auth.changePassword.mock.calls[0].slice(0, 2)).toEqual(['new-pass1', 'old-pass']);
    kit.tab.loadModel();
    // The caller passes only the password, so the e-mail expected below has to come from the
    // member's data, loaded just before.
    kit.tab.deleteAccount('  secret-1 ', jest.fn(), jest.fn());
    expect(kit.auth.deleteAccount.mock.calls[0].slice(0, 2)).toEqual(['ana@test', 'secret-1']);
  });

  test.each([
    ['an empty current password', '', 'new-pass1'],
    ['an empty new password', 'old-pass', '   '],
    ['five characters padded with blanks', 'old-pass', '  abcde '],
  ])('%s is refused at once', (_case, current, next) => {
    const kit = profileKit();
    // The last row has eight characters as typed and five once trimmed, so the length that counts
    // is the trimmed one.
    expect(kit.tab.changePassword(current, next, jest.fn(), jest.fn())).toBe(false);
    expect(kit.auth.changePassword).not.toHaveBeenCalled();
  });

  test('a failed password change reports "Unexpected Error"; a done one calls back', () => {
    const kit = profileKit();
    const onError = jest.fn();
    const done = jest.fn();
    kit.tab.changePassword('old-pass', 'new-pass1', onError, done);
    // The third and fourth arguments are the failure and success callbacks. The test runs both by
    // hand to check each path; the error's own message is replaced by a general text.
    const [, , failed, succeeded] = kit.auth.changePassword.mock.calls[0];
    failed(new Error('refused'));
    expect(onError).toHaveBeenCalledWith('Unexpected Error');
    succeeded({});
    expect(done).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['fr_FR', true],
    ['en_GB', true],
    ['fr_fr', false],
    ['fr-FR', false],
    [' fr_FR', false],
    ['fr_FRA', false],
    ['', false],
  ])('the locale text %j is valid: %s', (text, valid) => {
    const kit = profileKit();
    expect(kit.tab.isValidLocale(text)).toBe(valid);
    const onError = jest.fn();
    const done = jest.fn();
    // Accepts two small letters, an underscore and two capitals with nothing around them; the text
    // is not trimmed, so a leading blank refuses it.
    expect(kit.tab.setLocale(text, onError, done)).toBe(valid);
    if (valid) {
      expect(kit.app.locales).toEqual([text]);
      expect(kit.tab.model.localeText).toBe(text);
      expect(done).toHaveBeenCalled();
    } else {
      expect(kit.app.locales).toEqual([]);
      // Unlike a refused user name, a refused locale does run onError besides answering false.
      expect(onError).toHaveBeenCalledWith('Invalid format');
    }
  });
});

describe('the profile photo', () => {
  // The two addresses have different uses: the bytes are uploaded to signedURL, while name is what
  // the member's record keeps as the picture.
  const signed = {
    userId: 'u1',
    type: 'profile',
    contentType: 'image/png',
    signedURL: 'https://storage.test/u1/new.png?signature=s',
    name: 'https://storage.test/u1/new.png',
  };

  // Prepares the two server answers a photo change needs: the signed upload address and the
  // profile save that follows the upload.
  function uploadingKit() {
    const kit = profileKit({ testUser: true });
    kit.http.on('POST', '/users/u1/upload', { status: 200, body: signed });
    kit.http.on('PUT', '/users/u1/profile', echo);
    return kit;
  }

  test.each([
    [4000, 3000, 200, 150],
    [3000, 4000, 200, 267],
    [200, 50, 200, 50],
  ])(
    'a %d x %d photo is uploaded as a %d x %d thumbnail and becomes the picture',
    async (width, height, thumbWidth, thumbHeight) => {
      // The width is brought down to 200 and the height follows: 3000 x 4000 gives 4000 * 200 /
      // 3000 = 266.7, rounded to 267. A picture already 200 wide keeps its size.
      const kit = uploadingKit();
      const photo = kit.photos.photo('file:///picked.jpg', width, height);
      const done = jest.fn();
      await kit.tab.setProfilePhoto(photo, jest.fn(), done);

      expect(done).toHaveBeenCalledTimes(1);
      const [upload] = kit.downloads.uploads;
      expect(upload).toMatchObject({
        url: signed.signedURL,
        folder: 'documents',
        name: 'thumbnail.png',
      });
      expect(pngSize(upload.bytes)).toEqual({ width: thumbWidth, height: thumbHeight });
      expect(pngSize(await kit.files.readBytes('documents', 'thumbnail.png'))).toEqual({
        width: thumbWidth,
        height: thumbHeight,
      });
      // The request has the same shape as the answer, with the two addresses null for the server
      // to fill in.
      expect(JSON.parse(kit.http.sent('POST', '/users/u1/upload')[0].body ?? '')).toEqual({
        userId: 'u1',
        type: 'profile',
        contentType: 'image/png',
        signedURL: null,
        name: null,
      });
      expect(kit.userContext.user?.image).toBe(signed.name);
      expect(putBodies(kit).at(-1)?.image).toBe(signed.name);
      // The model shows the thumbnail kept on the device, while the record above holds the web
      // address.
      expect(kit.tab.model.imageLocation).toBe(THUMBNAIL_LOCATION);
    },
  );

  test('clearing empties the picture at once and sends the profile, also without a picture', async () => {
    const kit = uploadingKit();
    kit.tab.model.imageLocation = 'https://img.test/old.png';
    const done = jest.fn();
    await kit.tab.setProfilePhoto(null, jest.fn(), done);
    expect(done).toHaveBeenCalled();
    // Checked before settling, so the circle is emptied without waiting for further work. The PUT
    // below carries an empty text, not null, and is sent although this member's record had no
    // picture.
    expect(kit.tab.model.imageLocation).toBe('');
    await kit.settle();
    expect(putBodies(kit).map((body) => body.image)).toEqual(['']);
  });

  test.each([
    ['no member is signed in', { user: null }, 'file:///a.jpg', {}],
    ['the file does not decode', {}, 'file:///broken.jpg', { undecodable: true }],
    ['the file is a GIF', {}, 'file:///a.gif', { mimeType: 'image/gif' }],
    ['a file without a type is named .svg', {}, 'file:///a.svg', { mimeType: '' }],
    ['the file is over 50 MB', {}, 'file:///a.jpg', { fileSize: 50 * 1024 * 1024 + 1 }],
    ['the picture is over 100 megapixels', {}, 'file:///a.jpg', { width: 12000, height: 9000 }],
  ])(
    'when %s the error callback runs and nothing is uploaded',
    async (_case, kitOptions, uri, extra) => {
      const kit = profileKit(kitOptions);
      // The server would grant an upload, so the empty lists below show that the photo was refused
      // before any request. The limits are tested from just above: one byte over 50 MB, and 12000
      // x 9000, which is 108 megapixels.
      kit.http.on('POST', '/users/u1/upload', { status: 200, body: signed });
      const { undecodable, ...fields } = extra as { undecodable?: boolean };
      const photo = kit.photos.photo(uri, 4000, 3000, fields);
      // Removing the picture from the fake leaves a photo whose details look normal but whose file
      // cannot be decoded.
      if (undecodable) kit.photos.pictures.delete(uri);
      const onError = jest.fn();
      const done = jest.fn();
      await kit.tab.setProfilePhoto(photo, onError, done);
      expect(onError).toHaveBeenCalledWith('Unexpected Error');
      expect(done).not.toHaveBeenCalled();
      expect(kit.downloads.uploads).toEqual([]);
      expect(kit.http.sent('POST', '/users/u1/upload')).toEqual([]);
    },
  );

  test('a refused upload leaves the picture and the model as they were', async () => {
    const kit = uploadingKit();
    // The signed address is still granted; it is the transfer of the bytes that fails.
    kit.downloads.uploadAnswer = { status: 403, body: '' };
    kit.tab.model.imageLocation = 'https://img.test/old.png';
    const onError = jest.fn();
    await kit.tab.setProfilePhoto(kit.photos.photo('file:///a.jpg', 800, 600), onError, jest.fn());
    expect(onError).toHaveBeenCalledTimes(1);
    // The record's picture is still null, so the new address may be written to it only after the
    // upload has succeeded.
    expect(kit.userContext.user?.image).toBeNull();
    expect(kit.tab.model.imageLocation).toBe('https://img.test/old.png');
  });
});
