/*
 * Exercises AppStrings in three groups: text lookup over hand-made tables, the real strings file,
 * and the picture and asset names. The lookup tests pass in a reader so that each controls what
 * loadStrings receives, while the other groups use the shipped data. Lookups answer at once, but
 * file texts show up only after loadStrings has been awaited, so a test that expects them loads
 * first.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import stringsFile from '../../assets/strings.json';
import { AppStrings } from './AppStrings';
import { imageSources } from './imageSources';

/**
 * The reader may return a plain value instead of a promise, because loadStrings awaits whatever it
 * gets.
 */
const withFile = (file: unknown) => new AppStrings(() => file);

describe('AppStrings.text', () => {
  test('English table, then the file, then the key', async () => {
    const strings = withFile({ '#program.workouts': 'Per week', Video: 'From file' });
    strings.setLocale('en');
    expect(strings.text('Video')).toBe('Coached');
    expect(strings.text('Metric')).toBe('KG');
    // Nothing holds this key before the load, so the key itself comes back; the same call after
    // the load gives the file's text.
    expect(strings.text('#program.workouts')).toBe('#program.workouts');
    await strings.loadStrings();
    expect(strings.text('#program.workouts')).toBe('Per week');
    expect(strings.text('Unknown words')).toBe('Unknown words');
  });

  test('French only for exactly fr_FR; Video then comes from the file', async () => {
    const strings = withFile({ Video: 'Vidéo' });
    await strings.loadStrings();
    expect(strings.setLocale('fr_FR')).toBe(true);
    expect(strings.text('Store')).toBe('Boutique');
    // The French table maps this key to itself, so the answer comes from that table and not from
    // the fallback.
    expect(strings.text('Checkout')).toBe('Checkout');
    expect(strings.text('Video')).toBe('Vidéo');
    // The match is on the whole text and its case. "Store" is in neither the English table nor
    // this file, so the key comes back.
    for (const other of ['fr', 'FR_fr', '', 'en_US']) {
      strings.setLocale(other);
      expect(strings.text('Store')).toBe('Store');
    }
  });

  test('before any locale every lookup goes to the file, then the key', async () => {
    const strings = withFile({ Metric: 'Metric units' });
    await strings.loadStrings();
    // An English table in force by default would give "KG" here.
    expect(strings.text('Metric')).toBe('Metric units');
    expect(strings.text('Video')).toBe('Video');
  });

  test.each([
    ['an array', []],
    ['a text', 'hello'],
    ['nothing', null],
  ])('a strings file holding %s is refused and the table kept', async (_, file) => {
    // The reader looks at this variable on each call, so one instance can load a good file and
    // then a bad one.
    let current: unknown = { Hello: 'Hi' };
    const strings = new AppStrings(() => current);
    await strings.loadStrings();
    current = file;
    await expect(strings.loadStrings()).rejects.toThrow('strings.json');
    expect(strings.text('Hello')).toBe('Hi');
  });

  test('a reader that fails leaves lookups working', async () => {
    const strings = new AppStrings(() => Promise.reject(new Error('missing')));
    strings.setLocale('en');
    await expect(strings.loadStrings()).rejects.toThrow('missing');
    expect(strings.text('Video')).toBe('Coached');
  });
});

describe('the bundled strings file', () => {
  test('is one object of texts holding the keys the screens ask for', async () => {
    const strings = new AppStrings();
    await strings.loadStrings();
    // Checked on the raw file, because loading drops values that are not texts without an error.
    expect(Object.values(stringsFile).every((value) => typeof value === 'string')).toBe(true);
    expect(strings.text('Challlenges')).toBe('Challenges');
    for (const key of [
      '#difficulty.1',
      '#difficulty.null',
      '#program.workouts',
      '#password.reset.required',
      'ProfileQuestion.Goal',
      'AppError.FailedToOpenUrl',
    ]) {
      // A missing key is answered with itself, so a different answer proves that an entry exists.
      expect(strings.text(key)).not.toBe(key);
    }
  });

  // The texts take any count, so none may put a plural noun after it ("1 Weeks").
  test.each(Object.entries(stringsFile).filter(([, text]) => /\{\{(count|average)\}\}/.test(text)))(
    '%s reads right for one and for many',
    (_key, text) => {
      // Refuses a placeholder followed by a word ending in "s": "{{count}} Weeks" fails, "Weeks:
      // {{count}}" passes.
      expect(text).not.toMatch(/\{\{(count|average)\}\}\s+\w+s\b/);
    },
  );
});

describe('icons and assets', () => {
  const strings = new AppStrings();

  test('every icon name has a bundled picture; unknown names give the music icon', () => {
    // 64 plain names plus 17 with a file name written out; adding or removing an icon changes this
    // number.
    expect(strings.iconNames()).toHaveLength(81);
    expect(strings.icon('no-such-icon')).toBe(strings.icon('music'));
    expect(strings.icon('tab-program')).toBe(imageSources.get('program-default.png'));
    expect(strings.icon('search_sensors')).toBe(imageSources.get('search_sensor.gif'));
    expect(strings.icon('clock')).toBe(imageSources.get('clock.png'));
  });

  test('every name of the asset table is a file the app ships', () => {
    // AppStrings gives no list of its asset names, so a new table entry is covered only once it is
    // added here.
    const names = ['countdown-3beeps.mp3', 'silence.mp3', 'logo', 'clock', 'share-green'];
    names.push('share-orange', 'share-red', 'airplay', 'chromecast');
    const missing = names.filter((name) => {
      const path = strings.assetPath(name);
      // Asset paths start at the project root, two folders above this one. A name without a path
      // counts as missing too.
      return !path || !existsSync(join(__dirname, '../..', path));
    });
    expect(missing).toEqual([]);
  });

  test('asset paths and share badges', () => {
    expect(strings.assetPath('clock')).toBe('images/clock-share.png');
    expect(strings.assetPath('silence.mp3')).toBe('assets/silence.mp3');
    expect(strings.assetPath('nothing')).toBeUndefined();
    // Levels 4 and 0 show that numbers outside 1 to 3 get the green badge.
    expect([1, 2, 3, 4, 0].map((level) => strings.shareBadge(level))).toEqual(
      ['share-green', 'share-orange', 'share-red', 'share-green', 'share-green'].map((name) =>
        imageSources.get(`${name}.png`),
      ),
    );
  });

  test('twenty flash frames, 00 to 19', () => {
    const frames = strings.flashFrames();
    expect(frames).toHaveLength(20);
    expect(frames[0]).toBe(imageSources.get('flash00.png'));
    expect(frames[19]).toBe(imageSources.get('flash19.png'));
  });
});
