import type { HttpMethod } from './index';

const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/** Refuses any method name but the five the service speaks, rather than guessing one. */
export function checkMethod(method: string): HttpMethod {
  if (!METHODS.includes(method))
    throw new Error(`Unsupported HTTP method: ${JSON.stringify(method)}`);
  return method as HttpMethod;
}
