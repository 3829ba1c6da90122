/*
 * Gives sign-in, sign-up and logout a class for each stage, so screens can tell stages apart with
 * instanceof. The sign-in and sign-up failures carry the Failure to display, while a failed logout
 * carries no reason.
 */
import type { Failure } from '../../core/failures';

export abstract class AccountState {}
export class AccountInitial extends AccountState {}

export class SignInLoading extends AccountState {}
export class SignInSucceed extends AccountState {}
export class SignInFailure extends AccountState {
  constructor(readonly failure: Failure) {
    super();
  }
}

export class SignUpLoading extends AccountState {}
export class SignUpSucceed extends AccountState {}
export class SignUpFailure extends AccountState {
  constructor(readonly failure: Failure) {
    super();
  }
}

export class LogoutLoading extends AccountState {}
export class LogoutSucceed extends AccountState {}
export class LogoutFailure extends AccountState {}
