/*
 * Draws the cart page from CartBloc's current state and turns the user's actions into events for
 * that bloc. Opening the page signed in adds GetCart; cartViews then picks the view for loading,
 * empty and failed states, and other states are drawn from the cart read they carry, if there is
 * one. A confirmed form comes back through onConfirm to CartScreen, which adds CheckOut with the
 * booking's code. Outcomes that need a message or a new page are handled in the bloc listener,
 * apart from rendering.
 */
import CheckIcon from '@mui/icons-material/Check';
import { Box } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useMainDrawer, useNavigator } from '../../navigation';
import { useBackHandler } from '../../navigation/page-hooks';
import { ClassTable, useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { failureText } from '../../core/failures';
import { showSnackBar } from '../../core/snack-bar';
import { mainBarMargin } from '../../core/snack-bar';
import { getAppBar } from '../../widgets/app-bar';
import { formatDay } from '../../core/dates';
import { currentLocale } from '../../core/localization';
import type { CartItem } from '../../data/models/cart-item';
import { ServiceType } from '../../data/models/service-type';
import type { User } from '../../data/models/user';
import { AppText } from '../../widgets/app-text';
import { BusyCover } from '../../widgets/form';
import { ServiceHorizontalItem } from '../../widgets/item-cards/service-horizontal-item';
import { useLeaveDialog } from '../../widgets/leave-dialog';
import { MoneyText } from '../../widgets/money-text';
import { SectionTitle } from '../../widgets/section-title';
import { ServerText } from '../../widgets/server-text';
import { ServiceProperty } from '../../widgets/service-property';
import { SignInAlert } from '../../widgets/sign-in-alert';
import { TryAgain } from '../../widgets/try-again';
import { AuthBloc } from '../account';
import {
  CartBloc, CartFailed, CartLoading, CartSucceed, CheckOut, CheckoutFailed, CheckoutLoading, CheckoutSucceed, EmptyCart,
  GetCart, shownCart, type CartState, type PaymentItem,
} from './cart-bloc';
import { CartTotal } from './cart-total';
import { BookingConfirmationScreen } from './booking-confirmation-screen';
import { bookingOfCartItem, rememberBooking } from './confirmed-booking';
import { CheckoutForm } from './checkout-form';
import { LoadingCircle } from '../../core/live-region-host';

// Each cart read prefills a new checkout form: the read's number keys the form.
const readNumbers = new WeakMap<CartSucceed, number>();
/**
 * Kept at module level so that numbers go on rising when the page is closed and opened again.
 */
let reads = 0;
/**
 * Goes by the identity of the state object: drawing the same CartSucceed again gives the same
 * number, so the form and its typed text survive, while a new read gets the next number and React
 * mounts a new form. The first read gets 0, the second 1.
 */
function readNumber(read: CartSucceed): number {
  let number = readNumbers.get(read);
  // Compared with undefined because 0 is a valid number; a plain falsy test would renumber the
  // first read at every render and wipe the form.
  if (number === undefined) readNumbers.set(read, (number = reads++));
  return number;
}

/**
 * Relies on a flex column as its parent: flex: 1 takes the height left under the app bar.
 */
function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 2 }}>{children}</Box>;
}

/**
 * A component of its own because it uses a hook: the callbacks in cartViews are plain functions,
 * and which one runs changes with the state. The same holds for RetryCart.
 */
function EmptyCartText() {
  const { t } = useTranslation();
  return <AppText text={t('empty_cart')} centered variant="title" />;
}

function RetryCart({ failure }: { failure: CartFailed['failure'] }) {
  const cart = useBloc(CartBloc);
  // Sends the event the page sends on opening, so the failure stays on screen for the quiet period
  // before CartLoading replaces it.
  return <TryAgain failure={failure} onPressed={() => cart.add(new GetCart())} />;
}

// What the page shows for a cart state; every other state shows the booking it carries.
const cartViews = new ClassTable<CartState, ReactNode>()
  .on(CartLoading, () => <Centred><LoadingCircle /></Centred>)
  .on(EmptyCart, () => <Centred><EmptyCartText /></Centred>)
  .on(CartFailed, (s) => <Centred><RetryCart failure={s.failure} /></Centred>);

/** The cart page: the pending booking and its checkout form. */
export function CartScreen() {
  const { t } = useTranslation();
  const cart = useBloc(CartBloc);
  const state = useBlocState(cart);
  const auth = useBloc(AuthBloc);
  // Called for its subscription, not its value: signedIn is read from the bloc itself, and without
  // this line the page would not redraw when the user signs in or out.
  useBlocState(auth);
  const signedIn = auth.signedIn;
  const drawer = useMainDrawer();
  const navigator = useNavigator();
  // A booking still loaded from an earlier visit shows until the cart is read again.
  const shown = shownCart(state);

  useBackHandler(useLeaveDialog());

  useEffect(() => {
    // Runs on every opening of the page and again when signedIn turns true, so a guest who signs
    // in here gets the cart without reopening it. A guest adds no event.
    if (signedIn) cart.add(new GetCart());
  }, [cart, signedIn]);

  useBlocListener(cart, (next) => {
    // A failed read is reported twice, by this message and by the retry view in the body; a failed
    // checkout has only the message. AddToCartFailed is not reported here.
    if (next instanceof CartFailed || next instanceof CheckoutFailed) {
      showSnackBar(failureText(next.failure), { margin: mainBarMargin() });
    } else if (next instanceof CheckoutSucceed) {
      // The confirmation shows the booking the checkout was sent for.
      const item = next.shown?.cartItem;
      showSnackBar(t('payment_succeed'), { color: 'success.main' });
      // `shown` is optional on this state; without a cart read there is no booking to build, and
      // only the message appears.
      if (item) {
        const booking = bookingOfCartItem(item);
        rememberBooking(booking);
        navigator.push({ kind: 'booking', code: booking.code }, <BookingConfirmationScreen booking={booking} justBooked />);
      }
    }
  });

  // The form supplies the buyer and the payment, the shown booking its checkout code. With no
  // booking shown the call does nothing.
  const checkOut = (buyer: User, paymentType: string) => {
    if (!shown) return;
    cart.add(new CheckOut(buyer, shown.cartItem.checkoutCode, paymentType));
  };

  // Sign-in is tested before the state, so a guest never sees a booking the bloc may still hold.
  // CartInitial has no view in the table and carries no read, so the body stays empty on a first
  // visit until CartLoading arrives, about 300 ms later.
  const body = !signedIn ? <SignInAlert /> : cartViews.match(state, () => shown && (
    <LoadedCartView
      shown={shown}
      paymentItems={cart.paymentItems ?? []}
      busy={state instanceof CheckoutLoading}
      // While a checkout runs, and in the quiet moment after it succeeded before the cart
      // is read again, the shown booking is already sent.
      sending={state instanceof CheckoutLoading || state instanceof CheckoutSucceed}
      onConfirm={checkOut}
    />
  ));

  // minHeight: 0 lets this column shrink below the height of its content; without it the section
  // inside LoadedCartView would grow instead of scrolling under the app bar.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {getAppBar(t('cart'), { drawer: true, onDrawerPressed: drawer.openDrawer })}
      {body}
    </Box>
  );
}

/** The loaded booking and its checkout form, under the busy cover while a checkout runs. */
function LoadedCartView({ shown, paymentItems, busy, sending, onConfirm }: {
  shown: CartSucceed;
  /**
   * The form takes its first entry as the starting choice, and only when it mounts. getCart
   * therefore fills the list before it yields CartSucceed; the list is not part of the state, so
   * setting it later would not redraw the page.
   */
  paymentItems: readonly PaymentItem[];
  busy: boolean;
  sending: boolean;
  onConfirm: (buyer: User, paymentType: string) => void;
}) {
  const { t } = useTranslation();
  // The busy cover is a sibling of the scrolling section, not a child, so it does not move with
  // the scrolled content.
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <Box component="section" sx={{ flex: 1, overflow: 'auto', py: 1.5 }}>
        <CartItemView item={shown.cartItem} />
        <SectionTitle text={t('fill_info')} />
        {/* A new load prefills a new form. */}
        <CheckoutForm key={readNumber(shown)} user={shown.user} paymentItems={paymentItems} sending={sending} onConfirm={onConfirm} />
      </Box>
      {busy && <BusyCover />}
    </Box>
  );
}

/** The booked car, its dates and its extras. */
function CartItemView({ item }: { item: CartItem }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Optional parts drop out whole: no end date means no row for it, and an empty extras list
  // leaves out its title too. A service without an id cannot be opened, so a tap on it does
  // nothing. The index in an extra's key keeps two extras of the same name apart, as in "GPS-0"
  // and "GPS-1".
  return (
    <>
      <ServiceHorizontalItem
        service={item.service}
        serviceType={ServiceType.car}
        onOpen={(s) => s.id !== undefined && navigator.push({ kind: 'car', id: s.id })}
      />
      <Box sx={{ px: 2.5, pt: 2 }}>
        <ServiceProperty title={t('start_date')} value={formatDay(item.startDate, currentLocale())} />
        {item.endDate !== undefined && <ServiceProperty title={t('end_date')} value={formatDay(item.endDate, currentLocale())} />}
      </Box>
      {item.extraPrices.length > 0 && (
        <>
          <SectionTitle text={t('extraـprices')} />
          <Box component="ul" sx={{ listStyle: 'none', m: 0, px: 2.5 }}>
            {item.extraPrices.map((extra, i) => (
              <Box component="li" key={`${extra.name}-${i}`} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
                <CheckIcon sx={{ color: 'success.main' }} aria-hidden />
                <ServerText text={extra.name ?? ''} fontWeight={600} variant="item" sx={{ flex: 1 }} />
                <MoneyText value={extra.price} color="primary.main" variant="text" />
              </Box>
            ))}
          </Box>
        </>
      )}
      <CartTotal item={item} />
    </>
  );
}
