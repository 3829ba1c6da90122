/** A class, as a key of a `ClassTable` (abstract ones included). */
export type ClassOf<T> = abstract new (...args: never[]) => T;

/**
 * A table from classes to what each one leads to: a processor's handler per event class,
 * a screen's view per state class. A value goes to the entry of the first class it belongs to.
 */
export class ClassTable<B, R> {
  // Each entry answers for one class: its result, or nothing for values of other classes.
  private readonly entries: Array<(value: B) => { readonly result: R } | undefined> = [];

  on<T extends B>(type: ClassOf<T>, lead: (value: T) => R): this {
    this.entries.push((value) => (value instanceof type ? { result: lead(value) } : undefined));
    return this;
  }

  /** What `value` leads to, or `otherwise()` when no class of the table takes it. */
  match(value: B, otherwise: () => R): R {
    for (const entry of this.entries) {
      const found = entry(value);
      if (found) return found.result;
    }
    return otherwise();
  }
}
