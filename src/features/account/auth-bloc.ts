import { Bloc } from '../../core/bloc';
import { readToken } from '../../core/bloc/processor';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';

export abstract class AuthEvent {}
/** Decide again whether a user is signed in. */
export class CheckAuthentication extends AuthEvent {}

export abstract class AuthState {}
export class AuthInitial extends AuthState {}
export class AuthLoading extends AuthState {}
export class IsAuth extends AuthState {}
export class NotAuth extends AuthState {}

/** Is a user signed in? Decided from the stored token and the server's word on it. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  /** Screens read this to choose between guest and member behaviour. */
  signedIn = false;

  constructor(readonly repository: OnlineDatabaseRepository, readonly localRepository: LocalDatabaseRepository) {
    super(new AuthInitial());
    this.on(CheckAuthentication, () => this.check());
  }

  private async *check(): AsyncGenerator<AuthState> {
    yield new AuthLoading();
    let accepted: boolean;
    try {
      const token = await readToken(this.localRepository);
      if (!token) {
        accepted = false;
      } else {
        this.signedIn = true;
        await this.repository.getUserInfo({ token });
        accepted = true;
      }
    } catch {
      // No network or a token the server no longer takes: signed out for now, but the
      // token stays for the next check.
      accepted = false;
    }
    this.signedIn = accepted;
    yield accepted ? new IsAuth() : new NotAuth();
  }
}
