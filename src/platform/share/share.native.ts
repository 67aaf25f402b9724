import RNShare from 'react-native-share';

import type { Files } from '../files';
import type { Share } from './index';

export function createShare(files: Files): Share {
  return {
    async shareFile({ folder, name, mimeType, text }) {
      // File and text go in one sheet; closing the sheet is no failure.
      await RNShare.open({
        url: files.uri(folder, name),
        type: mimeType,
        message: text,
        failOnCancel: false,
      });
    },
  };
}
