import { debounceTime, switchMap, type Observable } from 'rxjs';
import type { EventMapper } from '../../core/bloc';
import { Processor, requireNetwork, requireToken } from '../../core/bloc/processor';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import type { CartItem } from '../../data/models/cart-item';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { repositoryKeys } from '../../data/online/repository-keys';
import { AddCarToCart, CheckOut, GetCart, type CartEvent } from './cart-events';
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

/**
 * The booking flow's processor: sends the add-to-cart request, keeps the one pending
 * booking (in memory only) and sends the checkout.
 */
export class CartBloc extends Processor<CartEvent, CartState> {
  /** Set by the booking sheet once the server accepted the booking; cleared by a checkout. */
  currentCartItem?: CartItem;
  /** The checkout form's payment choices; absent until a cart with an item was prepared. */
  paymentItems?: readonly PaymentItem[];

  constructor(readonly repository: OnlineDatabaseRepository, readonly localRepository: LocalDatabaseRepository) {
    super(new CartInitial());
    this.on(GetCart, () => this.getCart(), (failure) => new CartFailed(failure));
    this.on(AddCarToCart, (event) => this.addCarToCart(event), (failure) => new AddToCartFailed(failure));
    this.on(CheckOut, (event) => this.checkOut(event), (failure) => new CheckoutFailed(failure));
  }

  // A burst of taps yields only its last event, and a newer event wins over one still running.
  protected override transformEvents(events$: Observable<CartEvent>, mapper: EventMapper<CartEvent, CartState>) {
    return events$.pipe(debounceTime(cartQuietPeriod), switchMap(mapper));
  }

  private async *getCart(): AsyncGenerator<CartState> {
    yield new CartLoading();
    const token = await this.readyToken();
    const item = this.currentCartItem;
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
