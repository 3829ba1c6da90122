/*
 * Checks which texts failures carry and when their language is fixed. A general failure takes its
 * code from the language current when it is made, while an error code is kept from its first read.
 * The tests switch the language of one shared i18next instance, so the order of switch and read
 * decides what is expected.
 */
import i18n from 'i18next';
import { describe, expect, it, vi } from 'vitest';
import { generalFailure, MultiFailure, EmailFailure, Failure, failureText, NetworkFailure, PasswordFailure } from './failures';

describe('failures and error codes', () => {
  it('the general failure carries the "error" text of the language current when it is made', async () => {
    // Holds only while the current language at this point is Arabic.
    expect(generalFailure().code).toBe(i18n.t('error', { lng: 'ar' }));
    await i18n.changeLanguage('en');
    expect(generalFailure().code).toBe('Something went wrong, please try again');
    expect(generalFailure().message).toBe('حدث خطأ حاول مجدداً');
  });

  it('an error code is looked up on first read and then kept for the run', async () => {
    // A newly loaded module has an empty store, so the English read below is its first.
    vi.resetModules();
    const { errorCodes } = await import('./error-codes');
    await i18n.changeLanguage('en');
    const english = errorCodes.networkFailureCode;
    await i18n.changeLanguage('ar');
    expect(errorCodes.networkFailureCode).toBe(english);
    // This key is first read after the switch, so it takes the Arabic text: codes are kept one by
    // one, not as a set.
    expect(errorCodes.unAuthorizedCode).toBe(i18n.t('un_authorized'));
  });

  it('a sign-up refused on several fields reads one field per line', () => {
    const refused = new MultiFailure([new EmailFailure('The email has already been taken.'), new PasswordFailure('Too short.')]);
    expect(failureText(refused)).toBe('The email has already been taken.\nToo short.');
  });

  it('a multi-failure with one member is still a multi-failure', () => {
    const multi = new MultiFailure([new EmailFailure('taken')]);
    expect(multi.failures).toHaveLength(1);
    expect(multi.message).toBe('حدث خطأ حاول مجدداً');
  });

  it('a thrown failure is an Error with a stack that names its kind, and keeps its code and message', () => {
    function probe(): never {
      throw new NetworkFailure('offline');
    }
    let caught: unknown;
    try {
      probe();
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(Error);
    expect(caught).toBeInstanceOf(Failure);
    expect(caught).toBeInstanceOf(NetworkFailure);
    expect(caught).not.toBeInstanceOf(EmailFailure);
    const failure = caught as NetworkFailure;
    expect(failure).toMatchObject({ code: 'offline', message: 'حدث خطأ حاول مجدداً', name: 'NetworkFailure' });
    // The pattern spans lines, so probe may stand in any stack frame below the header.
    expect(failure.stack).toMatch(/^NetworkFailure: [\s\S]*probe/);
  });
});
