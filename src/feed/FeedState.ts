import type { FeedPage, Story } from '../records/activityRecords';
import type { User } from '../records/userRecords';
import { timeAgo } from '../ui/formatting';

const webPicture = (address: string | null | undefined) =>
  address?.startsWith('https://') ? address : undefined;

/** One story with its author, made for a row and not kept. */
export class StoryView {
  constructor(
    readonly story: Story,
    readonly author: User | undefined,
  ) {}

  get id(): string {
    return this.story.storyId ?? '';
  }

  /** Only pictures from "https://" addresses are shown. */
  get storyImage(): string | undefined {
    return webPicture(this.story.image);
  }

  get hasStoryImage(): boolean {
    return !!this.storyImage;
  }

  get authorImage(): string | undefined {
    return webPicture(this.author?.image);
  }

  dateText(now: Date): string {
    return timeAgo(this.story.date, now);
  }
}

/** One loaded feed page; only `insertStory` changes it after the load. */
export class FeedState {
  private authors: Map<string, User> | undefined;

  constructor(readonly page: FeedPage) {}

  get storyCount(): number {
    return this.page.stories?.length ?? 0;
  }

  /** The story at `index` with its author; none for a story without an author id. */
  storyAt(index: number): StoryView | undefined {
    const story = this.page.stories?.[index];
    if (!story?.userId) return undefined;
    return new StoryView(story, this.userById(story.userId));
  }

  /** The rows of the feed: every story that names its author, in order. */
  rows(): StoryView[] {
    const rows: StoryView[] = [];
    for (let index = 0; index < this.storyCount; index += 1) {
      const view = this.storyAt(index);
      if (view) rows.push(view);
    }
    return rows;
  }

  userById(userId: string): User | undefined {
    if (!this.authors) {
      this.authors = new Map();
      for (const user of this.page.users ?? []) {
        if (user.userId != null && !this.authors.has(user.userId))
          this.authors.set(user.userId, user);
      }
    }
    return this.authors.get(userId);
  }

  authorName(userId: string | null | undefined): string {
    return (userId ? this.userById(userId)?.userName : undefined) || 'Unknown user';
  }

  insertStory(story: Story): void {
    this.page.stories?.unshift(story);
  }
}
