import { Bloc } from '../../core/bloc';
import { readToken } from '../../core/bloc/processor';
import { SessionEndedFailure } from '../../core/failures';
import { debugLog } from '../../core/log';
import { onNetworkBack } from '../../platform/reachability';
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

/**
 * Is a user signed in? Decided from the stored token and the server's word on it. A kept
 * token the server could not be asked about (no network, a failing server) stands until
 * it can be: the check runs again when the network is back. Only the server's refusal of
 * the token (a 401, which the app answers by signing out) makes a guest of its holder.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  /** Screens read this to choose between guest and member behaviour. */
  signedIn = false;
  // A kept token the server has not confirmed yet.
  private unconfirmed = false;
  private readonly stopWatching: () => void;

  constructor(readonly repository: OnlineDatabaseRepository, readonly localRepository: LocalDatabaseRepository) {
    super(new AuthInitial());
    this.on(CheckAuthentication, () => this.check());
    this.stopWatching = onNetworkBack(() => {
      if (this.unconfirmed) this.add(new CheckAuthentication());
    });
  }

  override close(): void {
    this.stopWatching();
    super.close();
  }

  private async *check(): AsyncGenerator<AuthState> {
    yield new AuthLoading();
    let accepted: boolean;
    let unconfirmed = false;
    try {
      const token = await readToken(this.localRepository).catch(() => undefined);
      if (!token) {
        accepted = false;
      } else {
        this.signedIn = true;
        try {
          await this.repository.getUserInfo({ token });
        } catch (error) {
          if (error instanceof SessionEndedFailure) throw error;
          debugLog(`the sign-in is kept unconfirmed: ${String(error)}`);
          unconfirmed = true;
        }
        accepted = true;
      }
    } catch {
      accepted = false;
    }
    this.unconfirmed = unconfirmed;
    this.signedIn = accepted;
    yield accepted ? new IsAuth() : new NotAuth();
  }
}
