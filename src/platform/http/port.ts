export interface HttpRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Total time allowed for the answer's headers and body. */
  timeoutMs?: number;
  mode?: RequestMode;
  cache?: RequestCache;
  signal?: AbortSignal;
}

interface HttpResponse {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
}

export interface HttpPort {
  /** Rejects when the request cannot be made, is aborted or runs out of time; any status resolves. */
  request(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
