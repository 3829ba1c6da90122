import type { Bloc, BlocHolders, BlocType } from '../core/bloc';
import { AccountBloc } from '../features/account/account-bloc';
import { AuthBloc } from '../features/account/auth-bloc';
import { CartBloc } from '../features/cart/cart-bloc';
import { HomeBloc } from '../features/home/home-bloc';
import { SpecialItemBloc } from '../features/listing/special-item-bloc';
import { SpecialPageBloc } from '../features/listing/special-page-bloc';
import { PageBloc } from '../navigation/page-bloc';
import { ProfileBloc } from '../features/profile/profile-bloc';
import { SearchBloc } from '../features/search/search-bloc';
import { ServiceDetailsBloc } from '../features/service-details/service-details-bloc';
import { WishlistBloc } from '../features/wishlist/wishlist-bloc';
import type { ServiceLocator } from './service-locator';

// The root's eleven holders, in order; each creates its processor by a registry
// lookup the first time a screen asks for it, so there is one instance per run.
export const heldProcessors = [
  SpecialPageBloc, AccountBloc, PageBloc, SearchBloc, HomeBloc, AuthBloc,
  WishlistBloc, ServiceDetailsBloc, ProfileBloc, SpecialItemBloc, CartBloc,
] as const;

export class ProcessorHolders implements BlocHolders {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private readonly instances = new Map<BlocType<any>, Bloc<unknown, unknown>>();

  constructor(private readonly locator: ServiceLocator) {}

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get<B extends Bloc<any, any>>(type: BlocType<B>): B {
    let instance = this.instances.get(type);
    if (!instance) {
      if (!(heldProcessors as readonly unknown[]).includes(type)) throw new Error(`${type.name} is not held by the app root`);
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
