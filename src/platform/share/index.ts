import type { Folder } from '../files';

/** A stored file handed to the system share sheet, with a text beside it. */
export interface SharedFile {
  folder: Folder;
  name: string;
  mimeType: string;
  text: string;
}

/** The system share sheet. */
export interface Share {
  /** Completes once the sheet has been shown (and closed, where the platform says so). */
  shareFile(file: SharedFile): Promise<void>;
}
