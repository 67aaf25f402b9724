/*
 * Tests the two-press deletion of an account without drawing a screen. A helper builds the page on
 * a kit whose auth service is a mock, so a request stays open until the test calls one of the
 * callbacks it was given. That lets the tests look at the page before, during and after a request.
 */
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { DeleteAccountPage } from './DeleteAccountPage';
import { profileKit } from './profileTestKit';

function deleting() {
  const kit = profileKit();
  kit.tab.loadModel();
  const page = new DeleteAccountPage(kit.tab);
  const close = jest.fn();
  // Arguments of the latest request: 0 is the e-mail, 1 the password, 2 the failure callback and 3
  // the success callback. Being a function, it looks them up at each use, after the press that
  // sends them.
  const answer = () => kit.auth.deleteAccount.mock.calls.at(-1)!;
  return { kit, page, close, answer };
}

describe('deleting the account', () => {
  test('the first press asks for the password; the button is grey until a character is typed', () => {
    const { kit, page, close } = deleting();
    expect(page.buttonEnabled).toBe(true);
    page.press(close);
    expect(page.model.confirming).toBe(true);
    expect(page.buttonEnabled).toBe(false);
    expect(kit.auth.deleteAccount).not.toHaveBeenCalled();
    page.setPassword('s');
    expect(page.buttonEnabled).toBe(true);
    page.setPassword('');
    expect(page.buttonEnabled).toBe(false);
  });

  test('the second press sends the e-mail and the password, even an empty one, and closes with true', () => {
    const { page, close, answer } = deleting();
    page.press(close);
    // Goes through with nothing typed because press() checks busy and confirming, not whether the
    // button is drawn enabled.
    page.press(close);
    expect(answer().slice(0, 2)).toEqual(['ana@test', '']);
    expect(page.model.busy).toBe(true);
    answer()[3](true);
    expect(close).toHaveBeenCalledWith(true);
  });

  // An error that is a string is shown as it stands; an error object gives the general message,
  // whose «» show that it went through the text lookup.
  test.each([
    ['the password check refused', 'Invalid password', 'Invalid password'],
    [
      'the deletion refused',
      new AppException(AppError.FailedToDeleteUserAccount),
      '«Delete failed. Please try again.»',
    ],
    ['a failed connection', new TypeError('offline'), '«Delete failed. Please try again.»'],
  ])('%s shows %j and the member can press again', (_case, error, shown) => {
    const { page, close, answer } = deleting();
    page.press(close);
    page.setPassword('wrong-1');
    page.press(close);
    answer()[2](error);
    expect(page.model.errorText).toBe(shown);
    expect([page.model.busy, page.buttonEnabled, page.model.password]).toEqual([
      false,
      true,
      'wrong-1',
    ]);
    // The retry clears the old message as it starts, before any answer comes.
    page.press(close);
    expect(page.model.errorText).toBeUndefined();
    expect(close).not.toHaveBeenCalled();
  });

  test('the back arrow is ignored while the request runs and works again after a failure', () => {
    const { page, close, answer } = deleting();
    page.press(close);
    page.setPassword('pw');
    page.press(close);
    const back = jest.fn();
    page.back(back);
    expect(back).not.toHaveBeenCalled();
    answer()[2]('Invalid password');
    page.back(back);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
