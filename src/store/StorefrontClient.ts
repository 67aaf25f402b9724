import type { Http } from '../platform/http';
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { Broadcaster } from '../records/Broadcaster';
import type { Logger } from '../service/Logger';
import { ProductCollection } from './ProductCollection';
import { objectAt } from './ProductVariant';
import { CATALOGUE_QUERY, CHECKOUT_MUTATION } from './storefrontDocuments';

export interface StorefrontClientDeps {
  http: Http;
  /** The storefront's address, ending in "/". */
  shopAddress: string;
  accessToken: string;
  logger: Pick<Logger, 'error'>;
}

const API_PATH = 'api/2021-07/graphql';

/** One checkout line: a variant and how many of it. */
export interface LineItem {
  variantId: string;
  quantity: number;
}

/**
 * The line items of the checkout mutation. Each id is written as a GraphQL
 * string literal, so an id from the storefront or an edited stored cart cannot
 * change the document; a quantity must be a positive whole number.
 */
export function lineItemsText(items: readonly LineItem[]): string {
  const written = items.map(({ variantId, quantity }) => {
    if (!Number.isSafeInteger(quantity) || quantity < 1)
      throw new AppException(AppError.FailedToAddToCart, `Invalid quantity ${String(quantity)}`);
    if (hasLoneSurrogate(variantId))
      throw new AppException(AppError.FailedToAddToCart, 'Invalid variant id');
    return `{variantId: ${JSON.stringify(variantId)}, quantity: ${quantity}}`;
  });
  return `[${written.join(', ')}]`;
}

/** Whether the text holds half of a UTF-16 pair without the other half, which no storefront can read. */
function hasLoneSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
      else return true;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) return true;
  }
  return false;
}

/** Any failure as the operation's own code, so it reaches the member as a refusal does. */
function asAppException(error: unknown, code: AppError): AppException {
  return error instanceof AppException ? error : new AppException(code, String(error));
}

/** The storefront's GraphQL API: the catalogue and new checkouts. */
export class StorefrontClient {
  readonly errors = new Broadcaster<AppException>();

  constructor(private readonly deps: StorefrontClientDeps) {}

  /** Sends one document as it stands; completes with the decoded answer. */
  async post(document: string, errorCode = AppError.FailedToAddToCart): Promise<unknown> {
    const { http, shopAddress, accessToken, logger } = this.deps;
    const response = await http.send({
      method: 'POST',
      url: shopAddress + API_PATH,
      headers: {
        'X-Shopify-Storefront-Access-Token': accessToken,
        Accept: 'application/json',
        'Content-Type': 'application/graphql',
      },
      body: document,
    });
    if (response.status !== 200) throw new AppException(errorCode);
    const answer: unknown = JSON.parse(response.body);
    const errors =
      typeof answer === 'object' && answer !== null
        ? (answer as Record<string, unknown>).errors
        : undefined;
    if (errors !== undefined && errors !== null) {
      const text = JSON.stringify(errors);
      logger.error(text);
      throw new AppException(errorCode, text);
    }
    return answer;
  }

  /** Every failure is reported on the error broadcaster and leaves the catalogue as it was. */
  async fetchCollections(onCollections: (collections: ProductCollection[]) => void): Promise<void> {
    let collections: ProductCollection[];
    try {
      collections = ProductCollection.listFromAnswer(
        await this.post(CATALOGUE_QUERY, AppError.FailToListProducts),
      );
    } catch (error) {
      this.errors.notify(asAppException(error, AppError.FailToListProducts));
      return;
    }
    onCollections(collections);
  }

  async createCheckout(
    lineItems: string,
    onError: (error: unknown) => void,
    onSuccess: (webUrl: string) => void,
  ): Promise<void> {
    let webUrl: string;
    try {
      const answer = await this.post(CHECKOUT_MUTATION.replace('LINE-ITEMS-TEXT', () => lineItems));
      webUrl = checkoutUrlOf(answer);
    } catch (error) {
      const failure = asAppException(error, AppError.FailedToAddToCart);
      this.errors.notify(failure);
      onError(failure);
      return;
    }
    onSuccess(webUrl);
  }
}

function checkoutUrlOf(answer: unknown): string {
  try {
    const data = objectAt(objectAt(answer, 'answer').data, 'data');
    const checkout = objectAt(objectAt(data.checkoutCreate, 'checkoutCreate').checkout, 'checkout');
    if (typeof checkout.webUrl === 'string' && checkout.webUrl !== '') return checkout.webUrl;
  } catch {
    // Any missing step means the same as an empty address.
  }
  throw new AppException(AppError.FailedToAddToCart);
}
