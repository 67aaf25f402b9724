import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { stackOf } from '../service/Logger';
import type { LinkArguments } from '../shell/LinkArguments';
import type { PageContext } from '../shell/navigation/Page';
import type { LibraryHost } from './LibraryHost';

/**
 * Opens a link from a library page. A link that cannot be opened (an id the
 * library does not know) is logged and shown on the snack bar; the member
 * stays on the page, and the returned promise never fails.
 */
export async function openLinkOrReport(
  host: Pick<LibraryHost, 'openLink' | 'logger' | 'errors'>,
  context: PageContext,
  link: LinkArguments,
): Promise<unknown> {
  try {
    return await host.openLink(context, link);
  } catch (error) {
    host.logger.error(error, stackOf(error));
    host.errors.notify(
      new AppException(
        AppError.FailedToGetContent,
        error instanceof Error ? error.message : String(error),
      ),
    );
    return undefined;
  }
}
