import { debounceTime, switchMap, type Observable } from 'rxjs';
import type { EventMapper } from '../../core/bloc';
import { Processor, readToken, requireNetwork, requireToken } from '../../core/bloc/processor';
import { debugLog } from '../../core/log';
import { noSavedCopies, type SavedCopies } from '../../data/local/saved-copies';
import { CartItem } from '../../data/models/cart-item';
import { DetailsData } from '../../data/models/details-data';
import type { Fields } from '../../data/models/json';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { repositoryKeys } from '../../data/online/repository-keys';
import { AddCarToCart, CheckOut, ForgetCart, GetCart, type CartEvent } from './cart-events';
import {
  AddToCartFailed, AddToCartLoading, AddToCartSucceed, CartFailed, CartInitial, CartLoading, CartSucceed,
  type CartState, CheckoutFailed, CheckoutLoading, CheckoutSucceed, EmptyCart,
} from './cart-states';

export * from './cart-events';
export * from './cart-states';

/** A payment choice of the checkout form: the value sent to the server and the translation key shown for it. */
export interface PaymentItem {
  readonly value: string;
  readonly label: string;
}

// The payment types the server repository offers. The wire value keeps the server's
// spelling; the user reads a translated name.
const paymentTypes: readonly PaymentItem[] = [{ value: repositoryKeys.offlinePayment, label: 'offline_payment' }];

/** Quiet period before a cart event is handled; a newer event replaces a waiting one. */
export const cartQuietPeriod = 300;

/** How long the server holds the cars of a booking that was not checked out. */
export const bookingHoldMs = 30 * 60 * 1000;
const pendingBookingKey = 'pending-booking';

/**
 * The booking flow's processor: sends the add-to-cart request, keeps the one pending
 * booking and sends the checkout. The pending booking is also kept with the user's own
 * saved copies (sealed), so that a reload finds it while the server still holds it.
 */
export class CartBloc extends Processor<CartEvent, CartState> {
  private item?: CartItem;
  /** The checkout form's payment choices; absent until a cart with an item was prepared. */
  paymentItems?: readonly PaymentItem[];

  constructor(
    readonly repository: OnlineDatabaseRepository,
    readonly localRepository: LocalDatabaseRepository,
    readonly copies: SavedCopies = noSavedCopies,
    private readonly now: () => number = Date.now,
  ) {
    super(new CartInitial());
    this.on(GetCart, () => this.getCart(), (failure) => new CartFailed(failure));
    this.on(AddCarToCart, (event) => this.addCarToCart(event), (failure) => new AddToCartFailed(failure));
    this.on(CheckOut, (event) => this.checkOut(event), (failure) => new CheckoutFailed(failure));
    this.on(ForgetCart, async function* () {
      yield new CartInitial();
    });
  }

  /** Set by the booking sheet once the server accepted the booking; cleared by a checkout. */
  get currentCartItem(): CartItem | undefined {
    return this.item;
  }

  set currentCartItem(item: CartItem | undefined) {
    this.item = item;
    void this.keepPending(item);
  }

  /** Drops everything held for the user who has gone (logged out, refused, another signed in). */
  forgetUser(): void {
    this.item = undefined;
    this.paymentItems = undefined;
    this.add(new ForgetCart());
  }

  private async keepPending(item: CartItem | undefined): Promise<void> {
    try {
      const token = await readToken(this.localRepository);
      if (!token) return;
      if (item) await this.copies.keepOwn(token, pendingBookingKey, item);
      else await this.copies.dropOwn(token, pendingBookingKey);
    } catch (error) {
      debugLog(`the pending booking could not be kept: ${String(error)}`);
    }
  }

  // The booking kept before a reload, while the server's hold on its cars lasts.
  private async restorePending(token: string): Promise<CartItem | undefined> {
    const saved = await this.copies.readOwn<CartItem>(token, pendingBookingKey).catch(() => undefined);
    if (!saved) return undefined;
    if (this.now() - saved.savedAt > bookingHoldMs) {
      await this.copies.dropOwn(token, pendingBookingKey).catch(() => undefined);
      return undefined;
    }
    this.item = new CartItem({ ...saved.value, service: new DetailsData(saved.value.service as Omit<Fields<DetailsData>, 'isWished'>) });
    return this.item;
  }

  // A burst of taps yields only its last event, and a newer event wins over one still running.
  protected override transformEvents(events$: Observable<CartEvent>, mapper: EventMapper<CartEvent, CartState>) {
    return events$.pipe(debounceTime(cartQuietPeriod), switchMap(mapper));
  }

  private async *getCart(): AsyncGenerator<CartState> {
    yield new CartLoading();
    const token = await this.readyToken();
    const item = this.item ?? (await this.restorePending(token));
    if (!item) {
      yield new EmptyCart();
      return;
    }
    const user = await this.repository.getUserInfo({ token });
    this.paymentItems = paymentTypes;
    yield new CartSucceed(item, user);
  }

  private async *addCarToCart(event: AddCarToCart): AsyncGenerator<CartState> {
    yield new AddToCartLoading();
    const token = await this.readyToken();
    const code = await this.repository.addCarToCart(
      token, event.number, event.serviceId, event.startDate, event.endDate, event.extraPrices,
    );
    yield new AddToCartSucceed(code);
  }

  private async *checkOut(event: CheckOut): AsyncGenerator<CartState> {
    yield new CheckoutLoading();
    const token = await this.readyToken();
    await this.repository.checkOut(token, event.user, event.checkoutCode, event.paymentType);
    this.currentCartItem = undefined;
    yield new CheckoutSucceed();
    // Read again so the page turns to the empty cart.
    this.add(new GetCart());
  }

  /** Checks the network, then reads the token; a guest has none. */
  private async readyToken(): Promise<string> {
    await requireNetwork();
    return requireToken(this.localRepository);
  }
}
