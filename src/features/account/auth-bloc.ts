import { Processor, readToken } from '../../core/bloc/processor';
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
export class AuthBloc extends Processor<AuthEvent, AuthState> {
  /** Screens read this to choose between guest and member behaviour. */
  signedIn = false;
  // A kept token the server has not confirmed yet.
  private unconfirmed = false;
  private readonly stopWatching: () => void;

  constructor(readonly repository: OnlineDatabaseRepository, readonly localRepository: LocalDatabaseRepository) {
    super(new AuthInitial());
    this.on(CheckAuthentication, () => this.check(), () => this.guest());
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
    // A box that cannot be read holds no token.
    const token = await readToken(this.localRepository).catch(() => undefined);
    if (!token) {
      yield this.guest();
      return;
    }
    this.signedIn = true;
    this.unconfirmed = await this.unconfirmedBy(token);
    yield new IsAuth();
  }

  // Asks the server about the token: true when it could not answer. Its refusal (the
  // session ended) is the one failure that goes on, to make a guest of the holder.
  private async unconfirmedBy(token: string): Promise<boolean> {
    try {
      await this.repository.getUserInfo({ token });
      return false;
    } catch (error) {
      if (error instanceof SessionEndedFailure) throw error;
      debugLog(`the sign-in is kept unconfirmed: ${String(error)}`);
      return true;
    }
  }

  private guest(): AuthState {
    this.signedIn = false;
    this.unconfirmed = false;
    return new NotAuth();
  }
}
