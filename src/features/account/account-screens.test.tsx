/*
 * Renders the sign-in and sign-up screens with real blocs and a mocked server, then types and
 * clicks as a user would. What is checked is what reaches the server mock, the error text under
 * each field and the page the PageBloc ends on. The shared helpers find fields by their translated
 * label, so the tests hold whatever the language's wording is. Each test builds its own blocs
 * through renderScreen, and the hooks restore the network spy and the DOM between tests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import i18n from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocHoldersProvider, type Bloc } from '../../core/bloc';
import { EmailFailure, MultiFailure, PasswordFailure } from '../../core/failures';
import { network } from '../../core/network';
import { snackBarQueue } from '../../core/snack-bar';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { AtSignInPage, PageBloc } from '../../navigation';
import { AccountBloc } from './account-bloc';
import { SignInFailure } from './account-states';
import { AuthBloc } from './auth-bloc';
import { SignInScreen } from './sign-in-screen';
import { SignUpScreen } from './sign-up-screen';
import { tokenStore } from '../../test/kit';

// Everything in the navigation module stays real, PageBloc and the page states included, and just
// the navigator hook is replaced. The sign-up test depends on this, as it reads the page from a
// real PageBloc.
vi.mock('../../navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useNavigator: () => ({ push: vi.fn(), pop: vi.fn(), popToRoot: vi.fn() }),
}));

const t = (key: string) => i18n.t(key);
// Nobody is ever signed in here: what the form stores is dropped.
const box = tokenStore(null, { fixed: true });

/**
 * Builds the blocs a screen asks for over a server holding just the calls the test gives. The
 * account and page blocs are returned so that a test can read or alter their state.
 */
function renderScreen(ui: React.ReactElement, server: Partial<OnlineDatabaseRepository>) {
  const repo = server as OnlineDatabaseRepository;
  const auth = new AuthBloc(repo, box);
  const account = new AccountBloc(auth, repo, box);
  const page = new PageBloc();
  // Blocs are looked up by their class, so the map is keyed by the constructors themselves.
  const instances = new Map<unknown, unknown>([[AccountBloc, account], [AuthBloc, auth], [PageBloc, page]]);
  const holders = { get: <B extends Bloc<unknown, unknown>>(type: unknown) => instances.get(type) as B };
  render(<BlocHoldersProvider holders={holders}>{ui}</BlocHoldersProvider>);
  return { account, page };
}

/**
 * The label is matched as a whole string, so asking for the password field does not also find the
 * confirmation.
 */
const field = (key: string) => screen.getByLabelText(t(key)) as HTMLInputElement;
/**
 * Sets the whole value with one input event, so a field's filter sees '01-2a3' at once and not key
 * by key.
 */
const type = (key: string, value: string) => fireEvent.input(field(key), { target: { value } });
/** The error text under a field, if any. */
const errorOf = (key: string) => document.getElementById(`${field(key).id}-helper-text`)?.textContent ?? null;

beforeEach(() => {
  // Reports the device as online, so that no result here depends on the machine running the tests.
  vi.spyOn(network, 'status').mockResolvedValue(true);
});
afterEach(() => {
  // A screen left mounted would give the next test two fields with the same label, and
  // getByLabelText throws on two matches.
  cleanup();
  vi.restoreAllMocks();
});

describe('SignInScreen', () => {
  // Each row breaks one rule and satisfies the other: an empty e-mail with a password of exactly 6
  // characters, then a good e-mail with 5. A null means that field must show no error.
  it.each([
    ['', '123456', 'empty_email', null],
    ['a@b.test', '12345', null, 'short_password'],
  ])('e-mail %j and password %j are refused by the form, nothing is sent', async (email, password, emailError, passwordError) => {
    const signIn = vi.fn();
    renderScreen(<SignInScreen />, { signIn });
    type('email', email);
    type('password', password);
    fireEvent.click(screen.getByRole('button', { name: t('login') }));
    // With a null expectation the && yields null itself, which is what errorOf returns when the
    // field has no helper text.
    expect(errorOf('email')).toBe(emailError && t(emailError));
    expect(errorOf('password')).toBe(passwordError && t(passwordError));
    expect(signIn).not.toHaveBeenCalled();
  });

  it('a second tap while signing in does nothing; a refusal then shows under the e-mail field', async () => {
    // Receives the reject function of the pending request, so the test decides when the server
    // refuses. Until then the sign-in stays in its loading state.
    let refuse: (f: unknown) => void = () => {};
    const signIn = vi.fn(() => new Promise<Record<string, string>>((_ok, no) => (refuse = no)));
    renderScreen(<SignInScreen email="a@b.test" />, { signIn });
    expect(field('email').value).toBe('a@b.test');
    type('password', '123456');
    fireEvent.click(screen.getByRole('button', { name: t('login') }));
    // The bloc handles the event asynchronously, so the call is waited for before the second tap.
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: t('login') }));
    // Gives a second request 20 ms of real time to show up before the count is checked again.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(signIn).toHaveBeenCalledTimes(1);

    // EmailFailure is the class the e-mail field names as its serverError, which is why the text
    // lands under that field.
    refuse(new EmailFailure(t('un_authorized')));
    await waitFor(() => expect(errorOf('email')).toBe(t('un_authorized')));
  });

  it('a refusal left from an earlier visit does not mark a fresh form', async () => {
    // An empty div is rendered just to get a bloc, then unmounted, so the sign-in form below
    // mounts for the first time with the failure already in place.
    const { account } = renderScreen(<div />, {});
    cleanup();
    // Defines the state on the instance itself, so the bloc reads as failed without any event
    // having run.
    Object.defineProperty(account, 'state', { value: new SignInFailure(new EmailFailure('old refusal')) });
    const instances = new Map<unknown, unknown>([[AccountBloc, account], [PageBloc, new PageBloc()]]);
    render(
      <BlocHoldersProvider holders={{ get: <B extends Bloc<unknown, unknown>>(k: unknown) => instances.get(k) as B }}>
        <SignInScreen />
      </BlocHoldersProvider>,
    );
    // The state is a SignInFailure with an EmailFailure, so only the screen's `fresh` flag can
    // keep the old text away.
    expect(errorOf('email')).toBeNull();
  });
});

describe('SignUpScreen', () => {
  // Fills all six fields but leaves the terms box alone. The phone carries a dash and a letter on
  // purpose, for the digit filter to remove.
  function fill({ confirmation = 'secret1' } = {}) {
    type('firstname', 'Sara');
    type('lastname', 'Nabil');
    type('phone', '01-2a3');
    type('email', 's@n.test');
    type('password', 'secret1');
    type('password_confirmation', confirmation);
  }
  const register = () => fireEvent.click(screen.getByRole('button', { name: t('register') }));

  it('a mismatched confirmation or an unticked terms box sends nothing', () => {
    const signUp = vi.fn();
    const snack = vi.spyOn(snackBarQueue, 'show');
    renderScreen(<SignUpScreen />, { signUp });
    register();
    // An untouched password counts as short, 0 characters against the 6 needed, so it has no
    // message of its own for being empty.
    expect(['firstname', 'lastname', 'phone', 'email', 'password'].map(errorOf)).toEqual(
      ['empty_firstname', 'empty_lastname', 'empty_phone', 'empty_email', 'short_password'].map(t),
    );
    fill({ confirmation: 'secret2' });
    register();
    expect(errorOf('password_confirmation')).toBe(t('password_not_match'));
    // With the confirmation corrected the form passes, so the terms check that follows it is what
    // stops this third attempt.
    type('password_confirmation', 'secret1');
    register();
    expect(snack).toHaveBeenCalledWith(t('should_agree_terms'), expect.anything());
    expect(signUp).not.toHaveBeenCalled();
  });

  it('sends the phone digits as typed and opens sign-in with the registered e-mail', async () => {
    const signUp = vi.fn(async () => undefined);
    const { page } = renderScreen(<SignUpScreen />, { signUp });
    fill();
    // '01-2a3' loses the dash and the letter and keeps its leading zero, because the phone stays a
    // string throughout.
    expect(field('phone').value).toBe('0123');
    fireEvent.click(screen.getByRole('checkbox', { name: t('agree_terms') }));
    register();
    await waitFor(() => expect(page.state).toBeInstanceOf(AtSignInPage));
    expect(signUp).toHaveBeenCalledWith(expect.objectContaining({ phone: '0123', terms: 1, email: 's@n.test' }));
    // The e-mail travels with the page, which lets the sign-in form open with it filled in.
    expect((page.state as AtSignInPage).selectedWidget.content).toEqual({ kind: 'signIn', email: 's@n.test' });
  });

  it('keeps a phone typed in Arabic digits, and writes phone, e-mail and password left to right', () => {
    renderScreen(<SignUpScreen />, { signUp: vi.fn() });
    // An empty field has no direction set; it appears once there is text.
    expect(field('phone').getAttribute('dir')).toBeNull();
    type('phone', '٠١٠٠');
    expect(field('phone').value).toBe('0100');
    type('email', 's@n.test');
    // Arabic letters in the password do not turn it round: fields marked leftToRight stay 'ltr',
    // while the first name gets 'auto' and follows its text.
    type('password', 'سر-123');
    type('firstname', 'سارة');
    expect(['phone', 'email', 'password', 'firstname'].map((key) => field(key).getAttribute('dir'))).toEqual(['ltr', 'ltr', 'ltr', 'auto']);
  });

  it("shows the server's verdicts under the e-mail and password fields", async () => {
    // One answer carries two verdicts, and each field picks out the failure of its own class.
    const signUp = vi.fn(() => Promise.reject(new MultiFailure([new EmailFailure('taken!'), new PasswordFailure('too weak')])));
    renderScreen(<SignUpScreen />, { signUp });
    fill();
    fireEvent.click(screen.getByRole('checkbox', { name: t('agree_terms') }));
    register();
    await waitFor(() => expect(errorOf('email')).toBe('taken!'));
    expect(errorOf('password')).toBe('too weak');
  });
});
