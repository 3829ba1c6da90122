/*
 * Exercises the event processor's contract through small subclasses: queueing, dropping of
 * repeated states, errors, closing, a replaced transformer and dispatch by event class. Most tests
 * add events, let timers run and then compare a log, the listener calls or what a recording
 * observer collected. The observer is a static field shared by every processor, so it is put back
 * after each test.
 */
import { debounceTime, switchMap, type Observable } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, BlocObserver, type EventMapper, type Transition } from './bloc';

/**
 * An event that carries its own script: `run` reports states through `emit` and may take time. By
 * default it does nothing.
 */
class Ev {
  constructor(readonly name: string, readonly run: (emit: (s: St) => void) => Promise<void> | void = () => {}) {}
}
/**
 * States are compared by identity, so two with the same label still count as different.
 */
class St {
  constructor(readonly label: string) {}
}

// A processor whose events say what to yield; handy for checking the contract.
class ScriptBloc extends Bloc<Ev, St> {
  readonly log: string[] = [];
  constructor(initial = new St('initial')) {
    super(initial);
  }
  /**
   * States are collected first and yielded only after `run` has settled. The "end" line is reached
   * only if the consumer asks again after the last state, so a cancelled event leaves a "start"
   * without an "end".
   */
  protected override async *mapEventToState(event: Ev): AsyncGenerator<St> {
    this.log.push(`start ${event.name}`);
    const out: St[] = [];
    await event.run((s) => out.push(s));
    for (const s of out) yield s;
    this.log.push(`end ${event.name}`);
  }
}

/**
 * Also works under fake timers, where it settles only when the test advances the clock.
 */
const tick = (ms = 0) => new Promise<void>((r) => setTimeout(r, ms));

class RecordingObserver extends BlocObserver {
  transitions: Transition<unknown, unknown>[] = [];
  errors: unknown[] = [];
  override onTransition(_b: Bloc<unknown, unknown>, t: Transition<unknown, unknown>) {
    this.transitions.push(t);
  }
  override onError(_b: Bloc<unknown, unknown>, e: unknown) {
    this.errors.push(e);
  }
}

afterEach(() => {
  Bloc.observer = new BlocObserver();
  vi.useRealTimers();
});

describe('Bloc', () => {
  it('handles events one at a time, in the order added', async () => {
    const bloc = new ScriptBloc();
    // Both events are added in the same turn. If they ran side by side, "fast" would start and end
    // within the 30 ms that "slow" waits.
    bloc.add(new Ev('slow', () => tick(30)));
    bloc.add(new Ev('fast'));
    await tick(60);
    expect(bloc.log).toEqual(['start slow', 'end slow', 'start fast', 'end fast']);
  });

  it('drops a state identical to the current one once it has emitted, and delivers fresh equal-looking ones', async () => {
    const observer = new RecordingObserver();
    Bloc.observer = observer;
    const initial = new St('initial');
    const bloc = new ScriptBloc(initial);
    const listener = vi.fn();
    bloc.subscribe(listener);
    const same = new St('same');
    // The initial state itself is delivered before the first emission.
    bloc.add(new Ev('a', (emit) => { emit(initial); emit(same); emit(same); emit(new St('same')); }));
    await tick(10);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(observer.transitions.map((t) => (t.nextState as St).label)).toEqual(['initial', 'same', 'same']);
    expect(observer.transitions[1]).toMatchObject({ currentState: initial, nextState: same });
  });

  it('an error ends only that event: yielded states stay and the next event runs', async () => {
    const observer = new RecordingObserver();
    Bloc.observer = observer;
    class Failing extends Bloc<string, St> {
      constructor() { super(new St('initial')); }
      protected override async *mapEventToState(event: string): AsyncGenerator<St> {
        yield new St(`${event} 1`);
        if (event === 'boom') throw new Error('boom');
        yield new St(`${event} 2`);
      }
    }
    const bloc = new Failing();
    bloc.add('boom');
    bloc.add('next');
    await tick(10);
    // "boom 2" is never yielded. The error goes to the observer and the event's stream still
    // completes, which lets the queue move on to "next".
    expect(observer.errors).toHaveLength(1);
    expect(observer.transitions.map((t) => (t.nextState as St).label)).toEqual(['boom 1', 'next 1', 'next 2']);
    expect(bloc.state.label).toBe('next 2');
  });

  it('ignores add after close', async () => {
    const bloc = new ScriptBloc();
    bloc.close();
    bloc.add(new Ev('late', (emit) => emit(new St('late'))));
    await tick(10);
    expect(bloc.state.label).toBe('initial');
    // The empty log shows that the handler never started, not merely that its state was dropped.
    expect(bloc.log).toEqual([]);
  });

  it('lets a processor replace the transformer: quiet period and switch to latest', async () => {
    vi.useFakeTimers();
    class Quiet extends ScriptBloc {
      /**
       * The base constructor calls this before the subclass's own fields are set, so an override
       * must build its pipeline from its arguments and not read those fields here.
       */
      protected override transformEvents(events: Observable<Ev>, mapper: EventMapper<Ev, St>) {
        return events.pipe(debounceTime(300), switchMap(mapper));
      }
    }
    const bloc = new Quiet();
    bloc.add(new Ev('first', (emit) => emit(new St('first'))));
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new Ev('second', async (emit) => { await tick(500); emit(new St('second')); }));
    await vi.advanceTimersByTimeAsync(400);
    bloc.add(new Ev('third', (emit) => emit(new St('third'))));
    // On the clock, "second" is added at 100 ms and starts at 400, due to finish at 900. "third"
    // is added at 500 and starts at 800, which cancels "second" before it can yield.
    await vi.advanceTimersByTimeAsync(1000);
    // "first" fell in the quiet period; "second" was still running when "third" replaced it.
    expect(bloc.log).toEqual(['start second', 'start third', 'end third']);
    expect(bloc.state.label).toBe('third');
  });
});

describe('Bloc event handlers', () => {
  abstract class Step {}
  class Walk extends Step {
    constructor(readonly metres: number) { super(); }
  }
  class Run extends Step {}
  class Sprint extends Run {}
  class Jump extends Step {}

  class Legs extends Bloc<Step, St> {
    constructor() {
      super(new St('still'));
      // Handlers can be registered only after `super`, which creates the table that holds them.
      this.on(Walk, (e) => this.say(`walked ${e.metres}`));
      this.on(Run, (e) => this.say(e instanceof Sprint ? 'sprinted' : 'ran'));
    }
    private async *say(label: string): AsyncGenerator<St> {
      yield new St(label);
    }
  }

  it('hands each event to the handler of its class, a subclass to its parent\'s, and ignores the rest', async () => {
    const bloc = new Legs();
    const labels: string[] = [];
    // The new state is already in place when listeners run, so reading `bloc.state` here gives the
    // state just delivered.
    bloc.subscribe(() => labels.push(bloc.state.label));
    bloc.add(new Walk(3));
    bloc.add(new Jump());
    bloc.add(new Sprint());
    bloc.add(new Run());
    await tick(10);
    // Four events give three labels: `Jump` has no handler and yields nothing, while `Sprint`
    // reaches the handler registered for `Run`.
    expect(labels).toEqual(['walked 3', 'sprinted', 'ran']);
  });
});
