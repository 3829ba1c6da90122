export abstract class AccountEvent {}

export class SignIn extends AccountEvent {
  constructor(readonly email: string, readonly password: string) {
    super();
  }
}

export class SignUp extends AccountEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly firstName: string,
    readonly lastName: string,
    /** The digits as typed: leading zeros belong to the number. */
    readonly phone: string,
    /** 1 when the user accepted the terms. */
    readonly terms: number,
  ) {
    super();
  }
}

export class Logout extends AccountEvent {}
