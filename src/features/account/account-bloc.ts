import { Bloc } from '../../core/bloc';
import { errorCodes } from '../../core/error-codes';
import { Failure, MultiFailure, NetworkFailure, failureText, generalFailure } from '../../core/failures';
import { Functions } from '../../core/functions';
import { debugLog } from '../../core/log';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { repositoryKeys } from '../../data/online/repository-keys';
import { type AccountEvent, Logout, SignIn, SignUp } from './account-events';
import {
  AccountInitial, type AccountState, LogoutFailure, LogoutLoading, LogoutSucceed, SignInFailure, SignInLoading,
  SignInSucceed, SignUpFailure, SignUpLoading, SignUpSucceed,
} from './account-states';
import { type AuthBloc, CheckAuthentication } from './auth-bloc';

export * from './account-events';
export * from './account-states';

async function requireNetwork(): Promise<void> {
  if (!(await Functions.getNetworkStatus())) throw new NetworkFailure(errorCodes.networkFailureCode);
}

/** The account actions: sign in, sign up, log out. After a sign-in or logout it asks `AuthBloc` to decide again. */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  constructor(
    readonly authBloc: AuthBloc,
    readonly repository: OnlineDatabaseRepository,
    readonly localRepository: LocalDatabaseRepository,
  ) {
    super(new AccountInitial());
  }

  protected override async *mapEventToState(event: AccountEvent): AsyncGenerator<AccountState> {
    if (event instanceof SignIn) yield* this.handleSignIn(event);
    else if (event instanceof SignUp) yield* this.handleSignUp(event);
    else if (event instanceof Logout) yield* this.handleLogout();
  }

  async *handleSignIn(event: SignIn): AsyncGenerator<AccountState> {
    yield new SignInLoading();
    let failure: Failure;
    try {
      await requireNetwork();
      const result = await this.repository.signIn({ email: event.email, password: event.password });
      await this.storeToken(result[repositoryKeys.token]!);
      this.authBloc.add(new CheckAuthentication());
      yield new SignInSucceed();
      return;
    } catch (error) {
      if (!(error instanceof Failure)) throw error;
      failure = error;
    }
    debugLog(`${failure.constructor.name}: ${failure instanceof MultiFailure ? '' : failureText(failure)}`);
    yield new SignInFailure(failure);
  }

  // A sign-in whose token cannot be kept has not succeeded; the form must not wait forever
  // (the box needs Web Crypto, which a page served without HTTPS does not have).
  private async storeToken(token: string): Promise<void> {
    try {
      await this.localRepository.write({ key: 'token', value: token });
    } catch (error) {
      if (error instanceof Failure) throw error;
      debugLog(String(error));
      throw generalFailure();
    }
  }

  async *handleSignUp(event: SignUp): AsyncGenerator<AccountState> {
    yield new SignUpLoading();
    let failure: Failure;
    try {
      await requireNetwork();
      await this.repository.signUp({
        firstName: event.firstName, lastName: event.lastName, email: event.email, password: event.password,
        phone: event.phone, terms: event.terms,
      });
      yield new SignUpSucceed();
      return;
    } catch (error) {
      if (!(error instanceof Failure)) throw error;
      failure = error;
    }
    yield new SignUpFailure(failure);
  }

  async *handleLogout(): AsyncGenerator<AccountState> {
    yield new LogoutLoading();
    try {
      this.endServerSession(await this.localRepository.read({ key: 'token' }).catch(() => null));
      await this.localRepository.delete({ key: 'token' });
      this.authBloc.add(new CheckAuthentication());
    } catch (error) {
      if (error instanceof Failure) {
        yield new LogoutFailure();
        return;
      }
      throw error;
    }
    yield new LogoutSucceed();
  }

  // A best effort, not awaited: the token is forgotten here whatever the server answers,
  // and a server without the route (404) changes nothing for the user.
  private endServerSession(token: string | null): void {
    if (!token) return;
    Promise.resolve()
      .then(() => this.repository.logOut({ token }))
      .catch((error: unknown) => debugLog(`logout on the server: ${String(error)}`));
  }
}
