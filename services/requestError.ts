// One error type for every way a request can fail, so callers branch on `kind` instead of on
// message texts. The messages stay the fixed texts the app has always logged and shown.

export type RequestErrorKind = "no-token" | "reauth" | "http-status" | "unreadable" | "network" | "timeout";

export class RequestError extends Error {
  constructor(
    readonly kind: RequestErrorKind,
    message: string,
    options?: { status?: number; cause?: unknown },
  ) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    // The name stays "Error": log lines read "...: Error: {message}" as they always have.
    if (options?.status !== undefined) this.status = options.status;
  }

  readonly status?: number;
}

/** A status outside 2xx; a RequestError of kind "http-status" that always carries its status. */
export class HttpStatusError extends RequestError {
  constructor(status: number, message: string) {
    super("http-status", message, { status });
    this.name = "HttpStatusError";
  }
}

/** True for a RequestError, and when `kind` is given, one of that kind. */
export function isRequestError(error: unknown, kind?: RequestErrorKind): error is RequestError {
  return error instanceof RequestError && (kind === undefined || error.kind === kind);
}

/**
 * The kind of any caught failure: a RequestError's own, a fetch rejection (TypeError) as "network",
 * an abort as "timeout"; anything else is undefined (a store failure, say).
 */
export function requestErrorKind(error: unknown): RequestErrorKind | undefined {
  if (error instanceof RequestError) return error.kind;
  if (error instanceof TypeError) return "network";
  if (error instanceof Error && (error.name === "AbortError" || error.name === "TimeoutError"))
    return "timeout";
  return undefined;
}
