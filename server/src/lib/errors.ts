/** A refusal with a sentence meant for the member; the error handler turns it into `{ error }`. */
export class HttpError extends Error {
  /**
   * Status and headers become readonly fields. Headers default to a fresh empty object, so errors
   * never share one.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    // Without this the name would be the inherited 'Error', and printing the error would not show
    // its kind.
    this.name = 'HttpError';
  }
}

/** A start-up setting that cannot work; the service stops with this sentence naming it. */
export class SettingError extends Error {
  /**
   * Extends Error directly and carries no status, so an instanceof check for HttpError does not
   * match it.
   */
  constructor(sentence: string) {
    super(sentence);
    this.name = 'SettingError';
  }
}

/**
 * These four helpers build the error but do not throw it. The caller must write throw, or hand the
 * error to Promise.reject as the in-flight runner does; a bare call has no effect.
 */
export const badRequest = (sentence: string) => new HttpError(400, sentence);
/**
 * Used once the member is known but lacks the membership or role; a missing or expired session
 * gets a 401 instead.
 */
export const forbidden = (sentence: string) => new HttpError(403, sentence);
export const notFound = (sentence: string) => new HttpError(404, sentence);
/**
 * Answers a request id that comes back with different content, whether the first run is finished
 * or still going.
 */
export const conflict = (sentence: string) => new HttpError(409, sentence);

/** Sentences shared by several route families. */
export const sentences = {
  signedOut: 'Your BrightLoom session has ended. Please sign in again.',
  notMember: 'You are not a member of this BrightLoom workspace.',
  unreadableBody: 'BrightLoom could not read this request. Please try again.',
  unexpected: 'BrightLoom could not complete this request. Please try again shortly.',
  illFormedText:
    'This request contains characters BrightLoom cannot read. Please check the text and try again.',
  invalidAddress: 'This BrightLoom address is not valid.',
  addressTooLong: 'This BrightLoom address is too long.',
  tooLarge: 'This request is too large for BrightLoom.',
  unsupportedType: 'BrightLoom could not read this kind of request.',
  headersTooLarge: 'This request carries more header information than BrightLoom accepts.',
  requestTimeout: 'BrightLoom stopped waiting for this request. Please try again.',
  missingAddress: 'This BrightLoom address does not exist.',
  lessonUnavailable: 'This lesson is not available to you.',
  invalidRequestId: 'This request carries an invalid request id. Please try again.',
  reusedRequestId: 'This request id was already used for different content. Please try again.',
} as const;
