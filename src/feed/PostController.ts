import { Story } from '../records/activityRecords';
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import type { PageContext } from '../shell/navigation/Page';
import { ViewModel } from '../shell/ViewModel';

class PostModel extends ViewModel {
  busy = false;
  error: string | undefined;
  /** Copied from the field when "Post" is tapped. */
  text: string | undefined;
}

/** Sends a story; answers the story sent, none when the service refused it. */
export type SendStory = (story: Story) => Promise<Story | undefined>;

const FAILED_TO_POST = `Failed to post - ${AppError.FailedToPostStory}`;

/** The "Post a Story" page: checks the text and sends it. */
export class PostController {
  readonly kind = 'postStory';
  model = new PostModel();

  constructor(private readonly send: SendStory) {}

  resetModel(): void {
    this.model = new PostModel();
  }

  /** "Post": the page closes with the story once the service took it; otherwise it stays with the text. */
  async post(context: PageContext, text: string): Promise<void> {
    const model = this.model;
    if (model.busy) return;
    model.update(() => {
      model.text = text;
      model.error = undefined;
      model.busy = true;
    });
    if (!model.text || model.text.trim().length < 4) {
      model.update(() => {
        model.error = 'Invalid post';
        model.busy = false;
      });
      return;
    }
    const story = new Story();
    story.text = model.text;
    story.commentCount = 0;
    let sent: Story | undefined;
    try {
      sent = await this.send(story);
    } catch (error) {
      model.update(() => {
        model.busy = false;
        model.error =
          error instanceof AppException ? `Failed to post - ${error.code}` : 'Unexpected Error';
      });
      return;
    }
    model.update(() => {
      model.busy = false;
      if (!sent) model.error = FAILED_TO_POST;
    });
    if (sent) context.pop(sent);
  }
}
