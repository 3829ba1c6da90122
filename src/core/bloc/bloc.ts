import { Observable, Subject, type Subscription, concatMap } from 'rxjs';
import { ClassTable, type ClassOf } from './class-table';

export interface Transition<E, S> {
  readonly currentState: S;
  readonly event: E;
  readonly nextState: S;
}

/** The global observer of every state processor. */
export class BlocObserver {
  onTransition(_bloc: Bloc<unknown, unknown>, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: Bloc<unknown, unknown>, _error: unknown): void {}
}

export type EventMapper<E, S> = (event: E) => Observable<S>;

/** An event class, as handed to `on`. */
export type EventClass<T> = ClassOf<T>;

/** The states one event's handling yields, in order. */
export type EventHandler<T, S> = (event: T) => AsyncIterable<S> | Iterable<S>;

/**
 * State processor: events go in through `add`, states come out of `mapEventToState`,
 * which by default hands each event to the handler registered for its class with `on`
 * (an event without one is ignored). Events are handled one at a time in the
 * order added; a subclass may replace `transformEvents` (the cart debounces and
 * switches to the latest event).
 */
export abstract class Bloc<E, S> {
  static observer: BlocObserver = new BlocObserver();

  private current: S;
  private hasEmitted = false;
  private closed = false;
  private readonly listeners = new Set<() => void>();
  private readonly events = new Subject<E>();
  private readonly subscription: Subscription;
  private readonly handlers = new ClassTable<E, AsyncIterable<S> | Iterable<S>>();

  constructor(initialState: S) {
    this.current = initialState;
    this.subscription = this.transformEvents(this.events, (event) => this.run(event)).subscribe();
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) return;
    this.events.next(event);
  }

  /** Registers the handler of one event class; called from the subclass's constructor. */
  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    this.handlers.on(type, handler);
  }

  protected async *mapEventToState(event: E): AsyncGenerator<S, void, unknown> {
    yield* this.handlers.match(event, () => []);
  }

  protected transformEvents(events: Observable<E>, mapper: EventMapper<E, S>): Observable<S> {
    return events.pipe(concatMap(mapper));
  }

  /** Screens subscribe to be told of every new state. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscription.unsubscribe();
    this.events.complete();
    this.listeners.clear();
  }

  // One event's handling as a stream; unsubscribing (switch to latest) drops what it
  // would still yield.
  private run(event: E): Observable<S> {
    return new Observable<S>((subscriber) => {
      let cancelled = false;
      const states = this.mapEventToState(event);
      void (async () => {
        try {
          for (;;) {
            const step = await states.next();
            if (step.done || cancelled) break;
            this.emit(event, step.value);
            subscriber.next(step.value);
          }
        } catch (error) {
          if (!cancelled) Bloc.observer.onError(this as Bloc<unknown, unknown>, error);
        }
        subscriber.complete();
      })();
      return () => {
        if (!cancelled) {
          cancelled = true;
          void states.return(undefined).catch(() => undefined);
        }
      };
    });
  }

  private emit(event: E, next: S): void {
    if (this.closed) return;
    if (this.hasEmitted && next === this.current) return;
    Bloc.observer.onTransition(this as Bloc<unknown, unknown>, {
      currentState: this.current,
      event,
      nextState: next,
    });
    this.current = next;
    this.hasEmitted = true;
    for (const listener of [...this.listeners]) listener();
  }
}
