// Every bound the demo server keeps, in one place: what one request may carry, how much it
// remembers, and how long it waits for a slow client.

/** One uploaded picture ("uploadFile"). */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** The whole body of an upload: the picture, its part headers and the plain fields. */
export const MAX_UPLOAD_BODY = MAX_UPLOAD_BYTES + 64 * 1024;
/** The whole body of any other method: plain fields only. */
export const MAX_FORM_BODY = 64 * 1024;
/** One plain field, and how many parts a form may have. */
export const MAX_FIELD_BYTES = 16 * 1024;
export const MAX_FORM_PARTS = 64;
/** The JSON body of a test endpoint. */
export const MAX_TEST_BODY = 16 * 1024;

/** The journal keeps this many recent requests; longer values are recorded by their size. */
export const JOURNAL_ENTRIES = 500;
export const JOURNAL_VALUE_CHARS = 1000;

/** Prepared payments remembered (the oldest forgotten first), and the body of a payment confirmation. */
export const PAYMENTS_KEPT = 500;
export const MAX_CONFIRM_BODY = 1024;

/** Stored uploads: the oldest go first beyond either bound. */
export const UPLOAD_FILES = 50;
export const UPLOAD_TOTAL_BYTES = 64 * 1024 * 1024;

/** Generated pictures kept drawn; the least recently used goes first. */
export const PICTURE_CACHE = 300;
/** Pictures waiting to be drawn; beyond it a request is answered 503 at once. */
export const PICTURE_QUEUE = 400;

/**
 * A client has this long from connecting to send its headers (a connection that sends nothing
 * is closed then too), and this long for the whole request, its body included. Each is held
 * to within a second (see `timeoutCheckMs`); a server takes others as options, for tests.
 */
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 30_000;

/** How often the connections are checked against those limits: a tenth of the shorter, at most 250 ms. */
export function timeoutCheckMs(headersMs: number, requestMs: number): number {
  return Math.max(10, Math.min(250, Math.floor(Math.min(headersMs, requestMs) / 10)));
}

/**
 * Uploads read at once: each may hold its whole body in memory, so beyond these a further
 * upload is answered 503 at once and its body is not read.
 */
export const UPLOADS_IN_FLIGHT = 4;
