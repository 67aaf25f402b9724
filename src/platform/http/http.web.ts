/*
 * Uses the fetch client with its default, the global fetch.
 */
import { createFetchHttp } from './fetchHttp';
import type { Http } from './index';

export function createHttp(): Http {
  return createFetchHttp();
}
