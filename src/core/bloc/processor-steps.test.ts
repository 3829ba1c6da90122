/*
 * Checks the shared steps around a server call by awaiting each one directly, with no processor
 * involved. A spy stands in for the network probe and a one-method fake for the token store, so no
 * request or database is needed. Where both the class and the code of a failure matter, the
 * rejection is caught into a value first.
 */
import i18n from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { errorCodes } from '../error-codes';
import { EmailFailure, NetworkFailure, UnimplementedFailure } from '../failures';
import { Functions } from '../functions';
import { guard, orGeneralFailure, readToken, requireNetwork, requireToken } from './processor-steps';

// Without this the spy on the static probe would go on answering for later tests.
afterEach(() => vi.restoreAllMocks());

const store = (token: string | null) => ({ read: vi.fn(async () => token) });

describe('processor steps', () => {
  it('needs the network: passes when the probe says yes, else a NetworkFailure with its code', async () => {
    const probe = vi.spyOn(Functions, 'getNetworkStatus').mockResolvedValue(true);
    await expect(requireNetwork()).resolves.toBeUndefined();
    probe.mockResolvedValue(false);
    const failure = await requireNetwork().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect(failure).toMatchObject({ code: errorCodes.networkFailureCode });
  });

  it.each([
    ['a stored token', 'tok', 'tok'],
    ['no token', null, undefined],
    ['an empty token', '', undefined],
  ])('%s: read as %j, required only when there is one', async (_name, stored, read) => {
    // One fake serves both steps, since requireToken reads the store again through readToken.
    const tokens = store(stored);
    expect(await readToken(tokens)).toBe(read);
    expect(tokens.read).toHaveBeenCalledWith({ key: 'token' });
    const required = await requireToken(tokens).catch((e: unknown) => e);
    // The empty string is a stored value, yet it reads as undefined and so takes the failure
    // branch, as null does.
    if (read) expect(required).toBe(read);
    else expect(required).toMatchObject({ constructor: UnimplementedFailure, code: i18n.t('error') });
  });

  it('guard: the work\'s state, the failed state for a Failure, and any other error passed on', async () => {
    const failed = (failure: unknown) => ({ failed: failure });
    expect(await guard(async () => 'done', failed)).toBe('done');
    const refusal = new EmailFailure('taken');
    expect(await guard(() => Promise.reject(refusal), failed)).toEqual({ failed: refusal });
    // Not a Failure, so guard rethrows it; toBe shows the same object comes out, not a wrapped
    // one.
    const bug = new TypeError('bug');
    await expect(guard(() => Promise.reject(bug), failed)).rejects.toBe(bug);
  });

  it('turns a plain error into the general failure and lets a Failure through unchanged', async () => {
    const refusal = new EmailFailure('taken');
    await expect(orGeneralFailure(() => Promise.reject(refusal))).rejects.toBe(refusal);
    const general = await orGeneralFailure(() => Promise.reject(new Error('socket closed'))).catch((e: unknown) => e);
    expect(general).toMatchObject({ constructor: UnimplementedFailure, code: i18n.t('error') });
    expect(await orGeneralFailure(async () => 7)).toBe(7);
  });
});
