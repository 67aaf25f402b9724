/** The phone's photo library. */
export interface ImagePicker {
  /**
   * Lets the member choose one picture and answers a copy of it, written by the
   * app under a name of its own; none when the member cancels.
   */
  pickImage(): Promise<string | undefined>;
}
