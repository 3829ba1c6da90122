import i18n from 'i18next';

/** The fixed fallback text every failure carries; screens show `code`, never this. */
export const failureMessage = 'حدث خطأ حاول مجدداً';

/**
 * A failed operation, thrown by the repository and the processors and carried by failed
 * states. It is an `Error`, so a failure that escapes shows where it was raised.
 */
export abstract class Failure extends Error {
  declare readonly message: string;
  protected constructor(message: string = failureMessage) {
    super(message);
    this.name = new.target.name;
  }
}

abstract class CodedFailure extends Failure {
  readonly code: string;
  constructor(code: string, message: string = failureMessage) {
    super(message);
    this.code = code;
  }
}

/** A problem with the e-mail, or a refused sign-in. */
export class EmailFailure extends CodedFailure {}
/** A problem with a password. */
export class PasswordFailure extends CodedFailure {}
/** The new password equals the current one. */
export class NewPasswordFailure extends CodedFailure {}
/** A refusal whose text is the server's own message. */
export class CustomFailure extends CodedFailure {}
/** Any other error: bad status, no connection, unreadable answer. */
export class UnimplementedFailure extends CodedFailure {}
/** The device has no network. */
export class NetworkFailure extends CodedFailure {}

/**
 * A refusal that says why in its own words, whatever operation met it: trying the same
 * call again does not help, so a screen offers no retry for it.
 */
export abstract class RefusalFailure extends CodedFailure {}
/** The server no longer takes the kept token (a 401 on a signed-in call). */
export class SessionEndedFailure extends RefusalFailure {}
/** Too many tries for now (429): the server's words, or how long to wait. */
export class TooManyTriesFailure extends RefusalFailure {
  constructor(code: string, readonly retryAfterSeconds?: number) {
    super(code);
  }
}
/** What was asked for is not there any more (a car, an article). */
export class GoneFailure extends RefusalFailure {}

/** All field errors of one sign-up answer, e-mail first. */
export class MultiFailure extends Failure {
  readonly failures: readonly Failure[];
  constructor(failures: readonly Failure[], message: string = failureMessage) {
    super(message);
    this.failures = [...failures];
  }
}

/** The general failure: its code is the current text of "error". */
export function generalFailure(): UnimplementedFailure {
  return new UnimplementedFailure(i18n.t('error'));
}

/** A refusal in the server's words; a blank or missing message reads as the text of "error". */
export function refusalFailure(message: string | undefined): CustomFailure {
  return new CustomFailure(message !== undefined && message.trim() !== '' ? message : i18n.t('error'));
}

/** The session-ended failure in the current language. */
export function sessionEndedFailure(): SessionEndedFailure {
  return new SessionEndedFailure(i18n.t('session_ended'));
}

/** The not-there-any-more failure in the current language. */
export function goneFailure(): GoneFailure {
  return new GoneFailure(i18n.t('not_there_any_more'));
}

/**
 * A 429: the server's own message when it gave one, else "try again in N seconds" from
 * its Retry-After, else the general text.
 */
export function tooManyTriesFailure(message: string | undefined, retryAfterSeconds: number | undefined): TooManyTriesFailure {
  if (message !== undefined && message.trim() !== '') return new TooManyTriesFailure(message, retryAfterSeconds);
  if (retryAfterSeconds !== undefined) {
    return new TooManyTriesFailure(i18n.t('try_again_in', { count: retryAfterSeconds }), retryAfterSeconds);
  }
  return new TooManyTriesFailure(i18n.t('error'));
}

/** Whether the failure is the network's: these are the ones tried again when it is back. */
export function isNetworkFailure(failure: unknown): failure is NetworkFailure {
  return failure instanceof NetworkFailure;
}

/** The text a screen shows for a failure. */
export function failureText(failure: Failure): string {
  if (failure instanceof MultiFailure) return failure.failures.map(failureText).join('\n');
  return (failure as CodedFailure).code;
}

// A 401 on a signed-in call means the same wherever it happens: the app signs the user
// out once, however many calls met it at the same time.
// The listener is told which token was refused: one already forgotten (a log out that
// raced a read) ends nothing.
const sessionEndListeners = new Set<(token: string) => void>();

/** Called with the refused token whenever the server refuses a signed-in call. */
export function onSessionEnded(listener: (token: string) => void): () => void {
  sessionEndListeners.add(listener);
  return () => sessionEndListeners.delete(listener);
}

export function reportSessionEnded(token: string): void {
  for (const listener of sessionEndListeners) listener(token);
}
