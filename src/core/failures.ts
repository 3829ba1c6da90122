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

/** The text a screen shows for a failure. */
export function failureText(failure: Failure): string {
  if (failure instanceof MultiFailure) return failure.failures.map(failureText).join('\n');
  return (failure as CodedFailure).code;
}
