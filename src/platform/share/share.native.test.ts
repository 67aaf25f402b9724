/*
 * Checks what the phone's share hands to the mocked share library, with FakeFiles supplying the
 * file's address.
 */
import RNShare from 'react-native-share';

import { FakeFiles } from '../files/files.fake';
import { createShare } from './share.native';

jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));

test('the file and the text go in one sheet, and closing the sheet is no failure', async () => {
  const open = RNShare.open as jest.Mock;
  // A closed sheet is played as a resolved answer with dismissedAction, which is how the library
  // reports it when failOnCancel is false.
  open.mockResolvedValue({ success: false, dismissedAction: true, message: '' });
  await createShare(new FakeFiles()).shareFile({
    folder: 'temporary',
    name: 'share.png',
    mimeType: 'image/png',
    text: 'Done: https://example.com',
  });
  expect(open).toHaveBeenCalledWith({
    url: 'fake://temporary/share.png',
    type: 'image/png',
    message: 'Done: https://example.com',
    failOnCancel: false,
  });
});
