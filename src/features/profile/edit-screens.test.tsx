/*
 * Exercises both edit screens through the rendered page, with a real `ProfileBloc` over a
 * repository reduced to the one method a case needs. `mount` fakes the network status, silences
 * the snack bar and supplies the blocs; the small helpers find fields and the button by their
 * translated names. Cases then type, press and wait, and look at the field marks, the error line,
 * the snack bar calls and what reached the repository.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18n from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageBloc, PageStack } from '../../navigation';
import { BlocHoldersProvider, type Bloc, type BlocHolders } from '../../core/bloc';
import { errorCodes } from '../../core/error-codes';
import { generalFailure, PasswordFailure } from '../../core/failures';
import { network } from '../../core/network';
import { snackBarQueue } from '../../core/snack-bar';
import { User } from '../../data/models/user';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { EditPasswordScreen } from './edit-password-screen';
import { EditProfileScreen } from './edit-profile-screen';
import { ProfileBloc, UpdateUserPassword } from './profile-bloc';
import { tokenStore } from '../../test/kit';

// Restoring the mocks brings back the real network and snack bar, so one case's offline setting
// does not leak into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const tokens = tokenStore('tok');
/**
 * The undefined after the street is the second street line, which the prefill case expects to see
 * as an empty field. The zip is a number here and text in the form.
 */
const user = new User('Sara Haddad', 'Sara', 'Haddad', 's@x.io', undefined, 11118, 'Hi', '12 Nile St', undefined, 'EG', 'Cairo', '0100');

/**
 * `bloc` replaces the one built from `repository`, for a case that needs a bloc with a past; the
 * repository argument then goes unused.
 */
function mount(screenOf: () => React.ReactElement, repository: Partial<OnlineDatabaseRepository>, online = true, bloc?: ProfileBloc) {
  vi.spyOn(network, 'status').mockResolvedValue(online);
  const snackBar = vi.spyOn(snackBarQueue, 'show').mockImplementation(() => {});
  const profile = bloc ?? new ProfileBloc(repository as OnlineDatabaseRepository, tokens);
  const blocs = new Map<unknown, unknown>([[ProfileBloc, profile], [PageBloc, new PageBloc()]]);
  // The holder knows just the two blocs in the map; a screen asking for a third would get
  // undefined.
  const holders: BlocHolders = { get: <B extends Bloc<unknown, unknown>>(type: unknown) => blocs.get(type) as B };
  render(
    <BlocHoldersProvider holders={holders}>
      <PageStack root={screenOf()} />
    </BlocHoldersProvider>,
  );
  return { snackBar, profile };
}

const field = (key: string) => screen.getByLabelText(i18n.t(key)) as HTMLInputElement;
/**
 * Sets the whole text in one input event, so rules and filters see the final value and not each
 * keystroke.
 */
const type = (key: string, text: string) => fireEvent.input(field(key), { target: { value: text } });
const press = () => act(async () => screen.getByRole('button', { name: i18n.t('update') }).click());
/**
 * A real wait of 20 ms lets the bloc's asynchronous steps finish, and `act` applies the renders
 * they cause before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('EditProfileScreen', () => {
  it('prefills from the user: zip as a number, the second street line from its own member', () => {
    mount(() => <EditProfileScreen user={user} />, {});
    expect([field('firstname').value, field('zip').value, field('street').value, field('street_2').value, field('password').value])
      .toEqual(['Sara', '11118', '12 Nile St', '', '']);
  });

  it('lets a password manager or the browser fill each field it knows, the bio aside', () => {
    mount(() => <EditProfileScreen user={user} />, {});
    const keys = ['firstname', 'lastname', 'email', 'phone', 'country', 'city', 'street', 'street_2', 'zip', 'password', 'bio'];
    expect(keys.map((key) => field(key).getAttribute('autocomplete'))).toEqual([
      'given-name', 'family-name', 'email', 'tel', 'country-name', 'address-level2', 'address-line1', 'address-line2', 'postal-code',
      'current-password', null,
    ]);
  });

  // The offline row has no failure to throw: its repository method would succeed if called, so the
  // error line can only come from the network status.
  it.each([
    ['offline', false, undefined, { errorLine: true, snack: undefined }],
    ['a general refusal', true, generalFailure(), { errorLine: false, snack: i18n.t('error') }],
  ])('%s: the error line or the snack bar, not both', async (_name, online, failure, expected) => {
    // The closure throws the row's failure when there is one, standing in for a server refusal.
    const editUserInfo = vi.fn(async () => {
      if (failure) throw failure;
    });
    const { snackBar } = mount(() => <EditProfileScreen user={user} />, { editUserInfo }, online);
    type('password', 'secret');
    await press();
    await settle();
    expect(screen.queryByText(i18n.t('correct_error')) !== null).toBe(expected.errorLine);
    // Comparing the whole list of snack bar texts also catches an unexpected extra message, which
    // looking for a single text would miss.
    expect(snackBar.mock.calls.map(([text]) => text)).toEqual(expected.snack ? [expected.snack] : []);
  });

  it('empty required fields are marked and nothing is sent; a save is not repeated while it runs', async () => {
    // `finish` becomes the pending promise's resolver once the repository is called. Until the
    // case calls it, the save stays running.
    let finish = () => {};
    const editUserInfo = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    mount(() => <EditProfileScreen user={user} />, { editUserInfo });
    // A single blank, not an empty string, proves that the rule trims before it tests.
    type('firstname', ' ');
    type('phone', '');
    await press();
    expect(field('firstname').getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText(i18n.t('empty_firstname'))).toBeTruthy();
    expect(screen.getByText(i18n.t('empty_phone'))).toBeTruthy();
    // An empty password is asked for, not called short.
    expect(screen.getByText(i18n.t('empty_password'))).toBeTruthy();
    expect(editUserInfo).not.toHaveBeenCalled();

    type('firstname', 'Sara');
    type('phone', '0100');
    type('password', 'secret');
    await press();
    await settle();
    // The second press comes while the first save is still pending, so a count of 1 below shows
    // that the busy state stopped it.
    await press();
    await settle();
    expect(editUserInfo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(i18n.t('correct_error'))).toBeNull();
    // Ends the pending save inside `act`, so the last state change is rendered before the case is
    // over.
    await act(async () => finish());
  });
});

describe('EditPasswordScreen', () => {
  // Each row breaks one rule: five equal characters are only too short, two empty texts are only
  // missing, and "123456" against "123457" is long enough but differs.
  it.each([
    ['12345', '12345', 'short_password', 'new_password'],
    ['', '', 'empty_password', 'new_password'],
    ['123456', '123457', 'password_not_match', 'password_confirmation'],
  ])('new %s, confirmation %s: "%s" under %s and nothing sent', async (next, confirmation, error, key) => {
    const editUserPassword = vi.fn(async () => {});
    mount(() => <EditPasswordScreen user={user} />, { editUserPassword });
    type('old_password', 'current');
    type('new_password', next);
    type('password_confirmation', confirmation);
    await press();
    expect(field(key).getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText(i18n.t(error))).toBeTruthy();
    expect(editUserPassword).not.toHaveBeenCalled();
  });

  // Six characters is the exact lower limit. The thrown `PasswordFailure` matches the
  // `serverError` of the old password's entry, which is why that field is marked and the new one
  // is not.
  it('six characters pass; a rejected current password is shown under the old password field', async () => {
    const editUserPassword = vi.fn(async () => {
      throw new PasswordFailure(errorCodes.wrongPassword);
    });
    const { snackBar } = mount(() => <EditPasswordScreen user={user} />, { editUserPassword });
    type('old_password', 'wrong');
    type('new_password', '123456');
    type('password_confirmation', '123456');
    await press();
    await settle();
    // The confirmation is absent from the call, and the token is the one held by the shared token
    // store.
    expect(editUserPassword).toHaveBeenCalledWith({ token: 'tok', oldPassword: 'wrong', newPassword: '123456' });
    expect(field('old_password').getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByText(i18n.t('wrongPassword'))).toBeTruthy();
    expect(screen.getByText(i18n.t('correct_error'))).toBeTruthy();
    expect(snackBar).not.toHaveBeenCalled();
  });

  it('a refusal left from an earlier visit does not mark a fresh form', async () => {
    const editUserPassword = vi.fn(async () => {
      throw new PasswordFailure(errorCodes.wrongPassword);
    });
    // The network is faked here already because the bloc runs its update before `mount` is called.
    vi.spyOn(network, 'status').mockResolvedValue(true);
    const bloc = new ProfileBloc({ editUserPassword } as unknown as OnlineDatabaseRepository, tokens);
    bloc.add(new UpdateUserPassword('wrong', '123456'));
    await settle();
    // By now the bloc rests in its failed state, so the screen mounts on top of an old refusal.
    mount(() => <EditPasswordScreen user={user} />, {}, true, bloc);
    expect(screen.queryByText(i18n.t('wrongPassword'))).toBeNull();
    // Finding the name proves that the form was drawn; without it, the missing error text could
    // simply mean an empty page.
    expect(screen.getByText(user.name!)).toBeTruthy();
  });
});
