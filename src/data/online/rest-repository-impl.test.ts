/*
 * Checks what happens when the code of the later operations cannot be loaded at first. The mocked
 * module fails while `code.lost` is true and counts its loads, and a single test walks through the
 * sequence: synchronous members, a failed call, then two good ones. The order matters, because the
 * loaded module is kept once it arrives.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { errorCodes } from '../../core/error-codes';
import { NetworkFailure } from '../../core/failures';
import { RestRepositoryImpl } from './rest-repository-impl';

// The later operations' chunk is lost on its first fetch (a dropped network), as a
// browser's failed `import()` rejects.
const code = vi.hoisted(() => ({ lost: true, fetches: 0 }));
vi.mock('./later-operations', async (original) => {
  code.fetches += 1;
  // Thrown while the module loads, so the import itself rejects and no operation gets to run.
  if (code.lost) throw new TypeError('Failed to fetch dynamically imported module: http://localhost/assets/later-operations.js');
  return original();
});

const server = setupServer(
  http.get('http://localhost:3000/api/user/wishlist', () => HttpResponse.json({ total_pages: 1, data: [] })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('the operations the first screen does not use', () => {
  it('a lost chunk is the network failure; the next call fetches it afresh; the synchronous members never wait for it', async () => {
    const repository = new RestRepositoryImpl();
    // Asked before any load has succeeded, which shows that these members do not depend on the
    // chunk.
    expect(repository.convertPaymentTypeToText('Offile Payment')).toBe('offline_payment');
    expect(repository.getReviewStateText([{ title: 'Clean', score: 4.5 }])).toBe('&review_stats[Clean]=4.5');

    const failure = await repository.getWishlist({ token: 't', pageNumber: 1 }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect((failure as NetworkFailure).code).toBe(errorCodes.networkFailureCode);

    code.lost = false;
    await expect(repository.getWishlist({ token: 't', pageNumber: 1 })).resolves.toMatchObject({ totalPages: 1, wishlist: [] });
    await repository.getWishlist({ token: 't', pageNumber: 1 });
    // One lost load and one good one: the failure was not kept, and the third call reused the
    // loaded code.
    expect(code.fetches).toBe(2);
  });
});
