/** Cloud functions called by name in a region. */
export interface FunctionsPort {
  /** Resolves with the function's answer; rejects with a `FunctionsCallError` when it failed. */
  call<T>(region: string, name: string, data?: unknown): Promise<{ data: T }>;
}

export interface FunctionsCallError extends Error {
  /** The failure's status text, such as "NOT_FOUND", "DEADLINE_EXCEEDED" or "UNAVAILABLE". */
  code: string;
}
