export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: string;
  /** Aborting it ends the exchange: the send fails as a failed exchange does. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: ReadonlyMap<string, string>;
  /** The body decoded in the charset its content type names (UTF-8 when none). */
  body: string;
}

/** One request, one answer. Every status is an answer; only a failed exchange throws. */
export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>;
}
