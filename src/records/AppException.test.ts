/*
 * Checks the app's error value in its text, JSON and thrown forms, then the table of codes it
 * carries. The exceptions are built directly and their text is compared as a whole string, so key
 * order and the absence of spaces are fixed here too.
 */
import { AppError } from './AppError';
import { AppException } from './AppException';

describe('AppException', () => {
  test('the text form is the compact JSON form, message null when there is none', () => {
    const error = new AppException(AppError.FailedToLoadFeed);
    // String() runs the overridden toString, which stringifies toJson(). The detail stays null
    // there, while the inherited message has become "".
    expect(String(error)).toBe('{"code":"AppError.FailedToLoadFeed","message":null}');
    expect(error.message).toBe('');
    expect(new AppException(AppError.FailedToSignIn, 'boom').toJson()).toEqual({
      code: 'AppError.FailedToSignIn',
      message: 'boom',
    });
  });

  test.each([null, 'anything'])(
    'StoryTextTooShort has its own text whatever the message (%p)',
    (message) => {
      expect(String(new AppException(AppError.StoryTextTooShort, message))).toBe(
        'A post needs to be at least one word',
      );
    },
  );

  test('it is thrown and caught like any error', () => {
    const failing = () => {
      throw new AppException(AppError.FailedToAddToCart, 'sold out');
    };
    expect(failing).toThrow(AppException);
    // A string argument matches part of the error's message, so this holds because the constructor
    // passes the detail on to Error.
    expect(failing).toThrow('sold out');
    expect(new AppException(AppError.StartupError)).toBeInstanceOf(Error);
  });
});

describe('AppError', () => {
  test('has the 45 codes in declaration order, each "AppError." and its member name', () => {
    const entries = Object.entries(AppError);
    expect(entries).toHaveLength(45);
    expect(entries[0]).toEqual(['FailedToUpdateUser', 'AppError.FailedToUpdateUser']);
    // Index 44 is the last of 45 entries, so a code appended at the end breaks both this line and
    // the count.
    expect(entries[44]).toEqual(['FailedToPatchUser', 'AppError.FailedToPatchUser']);
    for (const [name, value] of entries) expect(value).toBe(`AppError.${name}`);
  });

  test.each([
    'UsernameAleadyExists',
    'FailToListProducts',
    'CacheFileNotSpecified',
    'FailedToRefreshIdentity',
  ])('spells %s as the service does', (name) => {
    expect(AppError[name as keyof typeof AppError]).toBe(`AppError.${name}`);
  });
});
