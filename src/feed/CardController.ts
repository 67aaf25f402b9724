import type { LibraryCard } from '../library/ContentLibrary';
import type { Links } from '../platform/links';
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { ContentCard } from '../records/ContentDocument';
import type { AppContext } from '../shell/AppContext';
import { isInternalLink } from '../shell/LinkArguments';
import type { PageContext } from '../shell/navigation/Page';
import { ViewModel } from '../shell/ViewModel';
import { openUrl } from '../ui/openUrl';
import { MarkdownFlag, parseMarkdown, type MarkdownBlock } from '../ui/parseMarkdown';

type VideoFit = 'cover' | 'contain';

/** What a content card's page asks of the app. */
export interface CardHost extends AppContext {
  /** Opens addresses outside the app. */
  readonly externalLinks: Links;
  playVideo(fit: VideoFit, address: string): Promise<unknown>;
}

/** Whether a panel's item is a content card of the content library. */
export const isLibraryCard = (item: unknown): item is LibraryCard =>
  typeof item === 'object' && item !== null && (item as LibraryCard).record instanceof ContentCard;

/** A body link written "//host/path" is a web address. */
export const fixLink = (link: string) => (link.startsWith('//') ? `https:${link}` : link);

/** The card's body up to its first full stop; the whole body without one. */
export function firstSentence(card: LibraryCard): string {
  const body = card.record.body ?? '';
  const stop = body.indexOf('.');
  return stop < 0 ? body : body.slice(0, stop);
}

export class CardModel extends ViewModel {
  blocks: MarkdownBlock[] | undefined;

  constructor(readonly card: LibraryCard) {
    super();
  }
}

/** The page of a "card:" link: the card's picture, title and body. */
export class CardController {
  readonly kind = 'card';
  readonly model: CardModel;

  constructor(
    private readonly app: CardHost,
    card: LibraryCard,
  ) {
    this.model = new CardModel(card);
    this.rebuild();
  }

  rebuild(): void {
    this.model.update(() => (this.model.blocks = parseMarkdown(this.model.card.record.body)));
  }

  logSelect(): void {
    const { id, record } = this.model.card;
    this.app.analytics.logEvent('select_content', { item_id: id, card_title: record.title ?? '' });
  }

  /**
   * A body link: web and mail addresses open outside the app; an internal link written
   * with "//" ("workout://12") opens its page here; anything else is left alone.
   */
  async openLink(context: PageContext, bodyLink: string): Promise<void> {
    const link = fixLink(bodyLink);
    if (await openUrl(this.app.externalLinks, link)) return;
    if (link.toLowerCase().startsWith('https://')) {
      this.app.errors.notify(new AppException(AppError.FailedToOpenUrl));
      return;
    }
    const internal = link.replaceAll('//', '');
    if (!isInternalLink(internal)) return;
    try {
      await this.app.openLink(context, { linkText: internal });
    } catch (error) {
      this.app.logger.print(`card link ${internal}: ${String(error)}`);
    }
  }

  playVideo(block: MarkdownBlock): void {
    const fit = block.flags & MarkdownFlag.videoCover ? 'cover' : 'contain';
    void this.app
      .playVideo(fit, block.address ?? '')
      .catch((error: unknown) => this.app.logger.error(error));
  }
}
