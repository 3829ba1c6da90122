import { Processor, orGeneralFailure, requireNetwork } from '../../core/bloc/processor';
import { MultiFailure, failureText } from '../../core/failures';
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

/** The account actions: sign in, sign up, log out. After a sign-in or logout it asks `AuthBloc` to decide again. */
export class AccountBloc extends Processor<AccountEvent, AccountState> {
  constructor(
    readonly authBloc: AuthBloc,
    readonly repository: OnlineDatabaseRepository,
    readonly localRepository: LocalDatabaseRepository,
  ) {
    super(new AccountInitial());
    this.on(SignIn, (event) => this.handleSignIn(event), (failure) => {
      debugLog(`${failure.constructor.name}: ${failure instanceof MultiFailure ? '' : failureText(failure)}`);
      return new SignInFailure(failure);
    });
    this.on(SignUp, (event) => this.handleSignUp(event), (failure) => new SignUpFailure(failure));
    // The token store's failures end a logout without `LogoutSucceed`.
    this.on(Logout, () => this.handleLogout(), () => new LogoutFailure());
  }

  async *handleSignIn(event: SignIn): AsyncGenerator<AccountState> {
    yield new SignInLoading();
    await requireNetwork();
    const result = await this.repository.signIn({ email: event.email, password: event.password });
    await this.storeToken(result[repositoryKeys.token]!);
    this.authBloc.add(new CheckAuthentication());
    yield new SignInSucceed();
  }

  // A sign-in whose token cannot be kept has not succeeded; the form must not wait forever
  // (the box needs Web Crypto, which a page served without HTTPS does not have).
  private storeToken(token: string): Promise<void> {
    return orGeneralFailure(() => this.localRepository.write({ key: 'token', value: token }));
  }

  async *handleSignUp(event: SignUp): AsyncGenerator<AccountState> {
    yield new SignUpLoading();
    await requireNetwork();
    await this.repository.signUp({
      firstName: event.firstName, lastName: event.lastName, email: event.email, password: event.password,
      phone: event.phone, terms: event.terms,
    });
    yield new SignUpSucceed();
  }

  async *handleLogout(): AsyncGenerator<AccountState> {
    yield new LogoutLoading();
    this.endServerSession(await this.localRepository.read({ key: 'token' }).catch(() => null));
    await this.localRepository.delete({ key: 'token' });
    this.authBloc.add(new CheckAuthentication());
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
