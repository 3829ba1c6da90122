import type { Bloc, BlocHolders, BlocType } from '../core/bloc';
import { heldProcessors, type ServiceLocator } from './service-locator';

const heldTypes: ReadonlySet<unknown> = new Set(heldProcessors.map((held) => held.type));

// One holder for each processor of the registry's list; each creates its processor by a
// registry lookup the first time a screen asks for it, so there is one instance per run.
export class ProcessorHolders implements BlocHolders {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private readonly instances = new Map<BlocType<any>, Bloc<unknown, unknown>>();

  constructor(private readonly locator: ServiceLocator) {}

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get<B extends Bloc<any, any>>(type: BlocType<B>): B {
    let instance = this.instances.get(type);
    if (!instance) {
      if (!heldTypes.has(type)) throw new Error(`${type.name} is not held by the app root`);
      instance = this.locator.get(type) as Bloc<unknown, unknown>;
      this.instances.set(type, instance);
    }
    return instance as B;
  }

  private pendingClose: ReturnType<typeof setTimeout> | undefined;

  /** Closes every processor after the current task, unless `cancelClose` comes first. */
  closeSoon(): void {
    this.cancelClose();
    this.pendingClose = setTimeout(() => this.closeAll(), 0);
  }

  cancelClose(): void {
    clearTimeout(this.pendingClose);
    this.pendingClose = undefined;
  }

  closeAll(): void {
    for (const bloc of this.instances.values()) bloc.close();
    this.instances.clear();
  }
}
