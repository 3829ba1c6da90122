/*
 * Checks how a processor turns a handler's outcome into states, and the shared steps around a
 * server call: the network probe, the token, the general failure and the saved copy that stands in
 * for a failed read. Small processors are declared in the tests, events are added to them, and a
 * subscriber collects the states that come out. The probe is replaced by a spy on network.status,
 * and tokens and saved copies live in memory, so a case is set by its online flag, its token and
 * what was kept beforehand.
 */
import i18n from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { errorCodes } from '../error-codes';
import type { SavedCopies } from '../../data/local/saved-copies';
import { EmailFailure, type Failure, GoneFailure, NetworkFailure, SessionEndedFailure, UnimplementedFailure } from '../failures';
import { network } from '../network';
import { Bloc, BlocObserver } from './bloc';
import { freshOrSaved, orGeneralFailure, Processor, readToken, requireNetwork, requireToken } from './processor';

afterEach(() => {
  // The observer is a static field shared by the processors, so one that records errors would
  // otherwise go on hearing those of later tests.
  Bloc.observer = new BlocObserver();
  vi.restoreAllMocks();
});

describe('Processor', () => {
  // Carries what its handler should throw; left undefined, the handler runs to its end.
  class Ask {
    constructor(readonly thrown?: unknown) {}
  }
  class Tell {}
  type Said = { label: string; failure?: Failure };

  class Asker extends Processor<Ask | Tell, Said> {
    constructor() {
      super({ label: 'initial' });
      // The third argument builds the state that a thrown Failure ends in. Tell is registered
      // without one, so its Failure has no state to become.
      this.on(Ask, (e) => this.ask(e), (failure) => ({ label: 'failed', failure }));
      this.on(Tell, () => this.tell());
    }
    private async *ask(event: Ask): AsyncGenerator<Said> {
      yield { label: 'loading' };
      if (event.thrown !== undefined) throw event.thrown;
      yield { label: 'done' };
    }
    private async *tell(): AsyncGenerator<Said> {
      yield { label: 'telling' };
      throw new EmailFailure('no failed state here');
    }
  }

  it('ends a handler\'s Failure in its failed state; other errors, and Failures without one, go to the error hook', async () => {
    const errors: unknown[] = [];
    Bloc.observer = new (class extends BlocObserver {
      override onError(_b: Bloc<unknown, unknown>, e: unknown) {
        errors.push(e);
      }
    })();
    const bloc = new Asker();
    const said: Said[] = [];
    // Subscribing does not report the state already there, so "initial" is missing from the list.
    // Listeners get no argument and must read the state themselves.
    bloc.subscribe(() => said.push(bloc.state));
    const refusal = new EmailFailure('taken');
    const bug = new TypeError('bug');
    // The four events are added without waiting and handled one after another, which also shows
    // that a handler that throws does not stop the ones queued behind it.
    bloc.add(new Ask());
    bloc.add(new Ask(refusal));
    bloc.add(new Ask(bug));
    bloc.add(new Tell());
    await new Promise((r) => setTimeout(r, 10));
    // The plain TypeError leaves its event at "loading", since only a Failure becomes a state. The
    // repeated "loading" entries are kept because a state is dropped as unchanged only when it is
    // the same object, and each of these is a new one.
    expect(said).toEqual([
      { label: 'loading' }, { label: 'done' },
      { label: 'loading' }, { label: 'failed', failure: refusal },
      { label: 'loading' },
      { label: 'telling' },
    ]);
    // The refusal is absent here because it already became a state; the EmailFailure in this list
    // is the one Tell threw.
    expect(errors).toEqual([bug, expect.any(EmailFailure)]);
  });
});

/**
 * A token store with one fixed answer; null stands for a guest. The read is a mock so that a test
 * can tell whether the token was asked for at all.
 */
const store = (token: string | null) => ({ read: vi.fn(async () => token) });

describe('Processor.signedInCall', () => {
  class Send {}
  class Sender extends Processor<Send, string> {
    readonly calls: string[] = [];
    constructor(tokens: ReturnType<typeof store>) {
      super('initial');
      // The method yields "loading" first, and what the callback returns becomes the final state.
      // The callback gets the token as its argument, so it runs only once one has been found.
      this.on(Send, () => this.signedInCall('loading', tokens, async (token) => {
        this.calls.push(token);
        return `sent with ${token}`;
      }), (failure) => `failed: ${failure.constructor.name}`);
    }
  }

  // The columns are the online flag, the stored token, the expected states and whether the token
  // was read. The last one pins the order of the steps: offline, the probe fails first and the
  // store stays untouched, while a guest fails only after the read.
  it.each([
    ['online, signed in', true, 'tok', ['loading', 'sent with tok'], true],
    ['offline: fails before the token is read', false, 'tok', ['loading', 'failed: NetworkFailure'], false],
    ['a guest: the general failure, no call', true, null, ['loading', 'failed: UnimplementedFailure'], true],
  ])('%s', async (_name, online, token, states, tokenRead) => {
    vi.spyOn(network, 'status').mockResolvedValue(online);
    const tokens = store(token);
    const bloc = new Sender(tokens);
    const said: string[] = [];
    bloc.subscribe(() => said.push(bloc.state));
    bloc.add(new Send());
    // Success and failure both make two states, "loading" and the outcome, so the second one marks
    // the end of the handling.
    await vi.waitFor(() => expect(said).toHaveLength(2));
    expect(said).toEqual(states);
    // The call needs both a token and a network: with "tok" but offline the list of calls must
    // stay empty.
    expect(bloc.calls).toEqual(token && online ? [token] : []);
    expect(tokens.read.mock.calls.length > 0).toBe(tokenRead);
  });
});

describe('processor steps', () => {
  it('needs the network: passes when the probe says yes, else a NetworkFailure with its code', async () => {
    const probe = vi.spyOn(network, 'status').mockResolvedValue(true);
    await expect(requireNetwork()).resolves.toBeUndefined();
    probe.mockResolvedValue(false);
    // Catching the rejection turns it into a value that can be checked twice; had the step passed,
    // the value would be undefined and the next check would fail.
    const failure = await requireNetwork().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect(failure).toMatchObject({ code: errorCodes.networkFailureCode });
  });

  it.each([
    ['a stored token', 'tok', 'tok'],
    ['no token', null, undefined],
    ['an empty token', '', undefined],
  ])('%s: read as %j, required only when there is one', async (_name, stored, read) => {
    const tokens = store(stored);
    expect(await readToken(tokens)).toBe(read);
    expect(tokens.read).toHaveBeenCalledWith({ key: 'token' });
    // The token and the thrown failure land in the same variable, and the expected read decides
    // which of the two it has to be.
    const required = await requireToken(tokens).catch((e: unknown) => e);
    if (read) expect(required).toBe(read);
    else expect(required).toMatchObject({ constructor: UnimplementedFailure, code: i18n.t('error') });
  });

  // The Failure must come out as the same object, so that its class and code still reach the
  // failed state. The text "socket closed" does not: the general failure carries the translation
  // of "error" instead.
  it('turns a plain error into the general failure and lets a Failure through unchanged', async () => {
    const refusal = new EmailFailure('taken');
    await expect(orGeneralFailure(() => Promise.reject(refusal))).rejects.toBe(refusal);
    const general = await orGeneralFailure(() => Promise.reject(new Error('socket closed'))).catch((e: unknown) => e);
    expect(general).toMatchObject({ constructor: UnimplementedFailure, code: i18n.t('error') });
    expect(await orGeneralFailure(async () => 7)).toBe(7);
  });
});

describe('freshOrSaved', () => {
  // A store in memory, with a clock: what the IndexedDB one does, without its disk.
  function memoryCopies() {
    const kept = new Map<string, { value: unknown; savedAt: number }>();
    const copies = {
      // The JSON round trip leaves plain data without class or methods, so a value that needs them
      // has to be revived. The fixed time 1405 lets the tests name the exact savedAt they expect.
      keep: async (key: string, value: unknown) => void kept.set(key, { value: JSON.parse(JSON.stringify(value)), savedAt: 1405 }),
      read: async (key: string) => kept.get(key),
      // A user's copy is filed under token and key, as in "tok-a/history:1", so the same key asked
      // for with "tok-b" finds nothing.
      keepOwn: async (token: string, key: string, value: unknown) => copies.keep(`${token}/${key}`, value),
      readOwn: async (token: string, key: string) => kept.get(`${token}/${key}`),
      dropOwn: async () => {},
      wipeOwn: async () => {},
    } as unknown as SavedCopies;
    return { copies, kept };
  }
  // A zero timeout fires after the pending promise callbacks, so a copy still being written when
  // the read returns is in the map before the next step.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  it('keeps a good read, then stands in with its time when the network or the server fails', async () => {
    const { copies } = memoryCopies();
    const online = vi.spyOn(network, 'status').mockResolvedValue(true);
    // A fresh value comes without a savedAt; its presence is what tells a caller that a copy is
    // being shown.
    expect(await freshOrSaved({ copies, key: 'car:1' }, async () => ({ id: 1 }))).toEqual({ value: { id: 1 } });
    await settle();
    online.mockResolvedValue(false);
    // The read would give id 2, so getting id 1 proves that the copy from the first call was used.
    expect(await freshOrSaved({ copies, key: 'car:1' }, async () => ({ id: 2 }))).toEqual({ value: { id: 1 }, savedAt: 1405 });
    online.mockResolvedValue(true);
    expect(await freshOrSaved({ copies, key: 'car:1' }, () => Promise.reject(new UnimplementedFailure('server down')))).toMatchObject({ savedAt: 1405 });
  });

  // In the last two rows a copy of "car:1" does exist and still must not be shown: an ended
  // session or a record that is gone has to reach the caller instead of being hidden behind old
  // data.
  it.each([
    ['no copy was ever kept', 'car:9', new NetworkFailure('offline')],
    ['the session ended', 'car:1', new SessionEndedFailure('ended')],
    ['the record is gone', 'car:1', new GoneFailure('gone')],
  ])('fails as the read did when %s', async (_name, key, failure) => {
    const { copies } = memoryCopies();
    vi.spyOn(network, 'status').mockResolvedValue(true);
    await freshOrSaved({ copies, key: 'car:1' }, async () => ({ id: 1 }));
    await settle();
    await expect(freshOrSaved({ copies, key }, () => Promise.reject(failure))).rejects.toBe(failure);
  });

  it('a user\'s copy is found with their token only, kept as chosen and revived', async () => {
    const { copies } = memoryCopies();
    const online = vi.spyOn(network, 'status').mockResolvedValue(true);
    // The getter lives on the class, so the label is there only if the copy was revived into a
    // real instance. The mark tells whether a field left out when keeping stays out.
    class Record {
      constructor(readonly id: number, readonly mark?: string) {}
      get label() {
        return `#${this.id}`;
      }
    }
    const place = (token: string) => ({
      copies, key: 'history:1', token,
      kept: (r: Record) => ({ id: r.id }),
      revive: (plain: unknown) => new Record((plain as { id: number }).id),
    });
    // Only { id: 3 } is kept of this record. Read back offline it is revived as a new Record(3),
    // whose label is "#3" and whose mark is undefined.
    await freshOrSaved(place('tok-a'), async () => new Record(3, 'personal'));
    await settle();
    online.mockResolvedValue(false);
    const shown = await freshOrSaved(place('tok-a'), async () => new Record(4));
    expect(shown.value.label).toBe('#3');
    expect(shown.value.mark).toBeUndefined();
    // The copy lies under the first user's token, so for this one the offline read fails as if
    // nothing had been kept.
    await expect(freshOrSaved(place('tok-b'), async () => new Record(5))).rejects.toBeInstanceOf(NetworkFailure);
  });

  describe('Processor.savedCopyRead', () => {
    class Read {
      constructor(readonly key: string, readonly answer: () => Promise<number>) {}
    }
    class Reader extends Processor<Read, string> {
      constructor(copies: SavedCopies) {
        super('initial');
        // The last callback builds the state from the value and its time; an undefined time means
        // the value was read just now.
        this.on(Read, (e) => this.savedCopyRead('loading', { copies, key: e.key }, e.answer,
          (value, savedAt) => (savedAt === undefined ? `page ${value}` : `page ${value}, saved at ${savedAt}`)),
        (failure) => `failed: ${failure.constructor.name}`);
      }
    }

    // The copy kept beforehand holds 1 and a successful read gives 2, so the page number in the
    // last state shows where the value came from.
    it.each([
      ['online: the read, as read now', true, 'cars:1', async () => 2, 'page 2'],
      ['offline: the copy kept before, with its time', false, 'cars:1', async () => 2, 'page 1, saved at 1405'],
      ['the server fails: the copy', true, 'cars:1', () => Promise.reject(new UnimplementedFailure('down')), 'page 1, saved at 1405'],
      ['offline without a copy: the failed state', false, 'cars:2', async () => 2, 'failed: NetworkFailure'],
    ])('%s', async (_name, online, key, answer, last) => {
      const { copies } = memoryCopies();
      // The copy is made while online, because an offline read would have no value to keep. The
      // probe's answer is switched to the case's own only after that.
      vi.spyOn(network, 'status').mockResolvedValue(true);
      await freshOrSaved({ copies, key: 'cars:1' }, async () => 1);
      await settle();
      vi.spyOn(network, 'status').mockResolvedValue(online);
      const bloc = new Reader(copies);
      const said: string[] = [];
      bloc.subscribe(() => said.push(bloc.state));
      bloc.add(new Read(key, answer));
      await vi.waitFor(() => expect(said).toHaveLength(2));
      expect(said).toEqual(['loading', last]);
    });
  });

  describe('Processor.signedInCopyRead', () => {
    class ReadOwn {}
    class OwnReader extends Processor<ReadOwn, string> {
      readonly given: string[] = [];
      constructor(copies: SavedCopies, tokens: ReturnType<typeof store>) {
        super('initial');
        // The place names no token here: the method reads it from the store, and both the read and
        // the search for the user's copy depend on it.
        this.on(ReadOwn, () => this.signedInCopyRead('loading', tokens, { copies, key: 'history:1' }, async (token) => {
          this.given.push(token);
          return 2;
        }, (value, savedAt) => (savedAt === undefined ? `page ${value}` : `page ${value}, saved at ${savedAt}`)),
        (failure) => `failed: ${failure.constructor.name}`);
      }
    }

    // Unlike signedInCall, being offline does not rule out the token: "tok-a" must be known to
    // find that user's copy. The last column lists the tokens the read was given, which is empty
    // whenever a copy or a failure came instead.
    it.each([
      ['signed in, online: read with the token', true, 'tok-a', 'page 2', ['tok-a']],
      ['signed in, offline: their own copy', false, 'tok-a', 'page 1, saved at 1405', []],
      ['another user, offline: not the first user\'s copy', false, 'tok-b', 'failed: NetworkFailure', []],
      ['a guest: the general failure, no read', true, null, 'failed: UnimplementedFailure', []],
    ])('%s', async (_name, online, token, last, given) => {
      const { copies } = memoryCopies();
      vi.spyOn(network, 'status').mockResolvedValue(true);
      // Kept under "tok-a", so the row with "tok-b" asks for the same "history:1" and must not get
      // this page.
      await freshOrSaved({ copies, key: 'history:1', token: 'tok-a' }, async () => 1);
      await settle();
      vi.spyOn(network, 'status').mockResolvedValue(online);
      const bloc = new OwnReader(copies, store(token));
      const said: string[] = [];
      bloc.subscribe(() => said.push(bloc.state));
      bloc.add(new ReadOwn());
      await vi.waitFor(() => expect(said).toHaveLength(2));
      expect(said).toEqual(['loading', last]);
      expect(bloc.given).toEqual(given);
    });
  });
});
