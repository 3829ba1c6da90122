/*
 * Drives the checkout form through its accessible names and checks the total it shows, the taps it
 * refuses and what reaches the cart. renderForm supplies the blocs through a holders map and
 * returns the cart with a spy on its add, so a test can compare the events sent with the item
 * finally stored. The snack bar and network spies are set before each test and restored after it.
 * The count limit, the refusal texts and CountField are tested separately, without the form.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import i18n from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { a11y } from '../../core/a11y-labels';
import { BlocHoldersProvider, type Bloc } from '../../core/bloc';
import { network } from '../../core/network';
import { snackBarQueue } from '../../core/snack-bar';
import { BookingFee, DetailsData, ExtraPrice } from '../../data/models/details-data';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { AuthBloc } from '../account';
import { AddCarToCart, CartBloc } from '../cart';
import { PageBloc } from '../../navigation';
import { CarCheckOut, countLimit, stockRefusalText } from './car-check-out';
import { CountField } from './count-field';
import { tokenStore } from '../../test/kit';

// Vitest hoists this call above the imports, so the form gets the replaced useNavigator. The rest
// of the module stays real because PageBloc comes from it too.
vi.mock('../../navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useNavigator: () => ({ push: vi.fn(), pop: vi.fn(), popToRoot: vi.fn(), depth: 1 }),
}));

const t = (key: string) => i18n.t(key);
const car = (extraPrice?: ExtraPrice[], bookingFee?: BookingFee[]) =>
  new DetailsData({ id: 4, title: 'Kia Rio', price: 100, content: '', gallery: [], reviewStats: [], extraPrice, bookingFee });

/**
 * The default server has no methods, so a test that expects a request to go out must pass its own
 * addCarToCart.
 */
function renderForm(details: DetailsData, { signedIn = true, server = {} as Partial<OnlineDatabaseRepository> } = {}) {
  const tokens = tokenStore('tok');
  const cart = new CartBloc(server as OnlineDatabaseRepository, tokens);
  const auth = { signedIn, state: {}, subscribe: () => () => {} };
  const instances = new Map<unknown, unknown>([[CartBloc, cart], [AuthBloc, auth], [PageBloc, new PageBloc()]]);
  const holders = { get: <B extends Bloc<unknown, unknown>>(type: unknown) => instances.get(type) as B };
  // The spy records events and still passes them on, so the real CartBloc handles them.
  const add = vi.spyOn(cart, 'add');
  render(<BlocHoldersProvider holders={holders}><CarCheckOut details={details} /></BlocHoldersProvider>);
  return { add, cart };
}

// The total line is the last price on the page, in the bar under the form.
const total = () => screen.getAllByText(/ \$$/).at(-1)?.textContent;
/** Confirms the date sheet on the day it opens at (today for the start, the start day for the end). */
async function pickDates() {
  // The start row has to come first: without a start date, the end row only shows a message. Each
  // button is found by its label joined to the "pick a date" text.
  for (const row of ['start_date_label', 'end_date_label']) {
    fireEvent.click(screen.getByRole('button', { name: `${t(row)}${t('pick_a_date')}` }));
    // The picker's code loads on the first tap: slow when the machine is busy.
    fireEvent.click(await screen.findByRole('button', { name: 'موافق' }, { timeout: 10_000 }));
  }
}
const increase = () => fireEvent.click(screen.getByRole('button', { name: a11y('increase') }));
const checkOut = () => fireEvent.click(screen.getByRole('button', { name: t('check_out') }));

let snackBars: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  snackBars = vi.spyOn(snackBarQueue, 'show');
  // The form's code sees a working network whatever the state of the machine running the tests.
  vi.spyOn(network, 'status').mockResolvedValue(true);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CarCheckOut', () => {
  it('until the dates are picked, the total is one day of the car times the count, each ticked extra once, fees once', () => {
    const fees = [new BookingFee('Service fee', '', '10')];
    renderForm(car([new ExtraPrice('GPS', '20'), new ExtraPrice('Child seat', '5.5'), new ExtraPrice('Driver', '15', 'per_day')], fees));
    // One day at 100 plus the fee of 10 gives 110. The textContent keeps the no-break space before
    // the dollar sign, so the expected text has to spell it out.
    expect(total()).toBe('110.0\u00a0$');
    expect(screen.getByText(t('nights_one'))).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox', { name: 'GPS' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Child seat' }));
    // 110 + 20 + 5.5 = 135.5. The per-day Driver extra stays unticked and adds nothing.
    expect(total()).toBe('135.5\u00a0$');
    increase();
    increase();
    // With a count of 3 only the car is multiplied: 300 + 20 + 5.5 + 10 = 335.5.
    expect(total()).toBe('335.5\u00a0$');
  });

  it('while the request runs, a second tap sends nothing, and a pick changed meanwhile does not reach the cart', async () => {
    // accept receives the promise's resolve function once addCarToCart is called, which keeps the
    // request pending until the test answers it.
    let accept: (code: string) => void = () => undefined;
    const addCarToCart = vi.fn(() => new Promise<string>((resolve) => (accept = resolve)));
    const { add, cart } = renderForm(car([new ExtraPrice('GPS', '20')]), { server: { addCarToCart } });
    await pickDates();
    checkOut();
    await waitFor(() => expect(addCarToCart).toHaveBeenCalledOnce(), { timeout: 3000 });
    expect(screen.getByRole('button', { name: t('check_out') }).getAttribute('aria-busy')).toBe('true');

    checkOut();
    fireEvent.click(screen.getByRole('checkbox', { name: 'GPS' }));
    increase();
    // The spy sees every event added to the cart, so the count is taken over AddCarToCart alone.
    expect(add.mock.calls.filter(([e]) => e instanceof AddCarToCart)).toHaveLength(1);
    expect(snackBars).not.toHaveBeenCalled();

    accept('code-9');
    await waitFor(() => expect(cart.currentCartItem?.checkoutCode).toBe('code-9'));
    // GPS was ticked and the count raised during the request, yet the stored item keeps the values
    // of the first tap: one car, no extras.
    expect(cart.currentCartItem).toMatchObject({ number: 1, extraPrices: [] });
    expect(addCarToCart).toHaveBeenCalledOnce();
  });

  it('a car without extras shows no extras section', () => {
    renderForm(car());
    // The character between the two words of the key is an Arabic tatweel, not an underscore;
    // retyping it as an underscore would name a different key.
    expect(screen.queryByRole('heading', { name: t('extraـprices') })).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it.each([
    ['a guest', 'login_first', false],
    ['a member without a start date', 'pick_start_date', true],
  ])('check_out for %s shows "%s" in red above the bar and sends nothing', (_who, key, signedIn) => {
    // Neither case picks a date, so the guest row also shows that the sign-in check comes before
    // the date check.
    const { add } = renderForm(car(), { signedIn });
    checkOut();
    expect(snackBars).toHaveBeenCalledWith(t(key), { color: expect.any(String), margin: expect.any(Number) });
    expect(add.mock.calls.some(([e]) => e instanceof AddCarToCart)).toBe(false);
  });

  it('tapping the end date first asks for a start date', () => {
    renderForm(car());
    fireEvent.click(screen.getByRole('button', { name: 'تاريخ الانتهاء : اختر تاريخاً' }));
    // The message is expected as the only argument, unlike the check_out refusals, which also pass
    // a colour and a margin.
    expect(snackBars).toHaveBeenCalledWith('اختر تاريخ البداية أولاً');
  });
});

describe('the count\'s bound', () => {
  // A stock of 4 is itself the limit, while 5000 is cut to 1000. A stock of 0 gives 1000 just as a
  // missing one does, so it does not block the count here.
  it.each([
    [4, 4],
    [undefined, 1000],
    [0, 1000],
    [5000, 1000],
  ])('a stock of %s lets the count reach %i', (stock, limit) => {
    expect(countLimit(new DetailsData({ content: '', gallery: [], reviewStats: [], stock }))).toBe(limit);
  });

  // The number is carried over from the server's sentence into the translation, for both wordings
  // that contain one. A sentence that is not about stock comes back unchanged.
  it.each([
    ['Only 4 cars of this model are available', i18n.t('stock_refused', { count: 4 })],
    ['Only 1 car of this model is free for these dates', i18n.t('stock_refused', { count: 1 })],
    ['No car of this model is free for these dates', t('stock_sold_out')],
    ['The start date cannot be in the past', 'The start date cannot be in the past'],
  ])('the server\'s "%s" reads in the page\'s language', (text, shown) => {
    expect(stockRefusalText(text)).toBe(shown);
  });
});

describe('CountField', () => {
  // The field starts at 1 and reports only real changes: a decrease at 1 calls nothing, and with a
  // maximum of 3 the third increase calls nothing, leaving 2 and 3.
  it.each([
    { taps: ['decrease'], shown: '1', calls: [] },
    { taps: ['increase', 'increase', 'increase'], shown: '3', calls: [2, 3] },
    { taps: ['increase', 'increase', 'decrease'], shown: '2', calls: [2, 3, 2] },
  ])('$taps with a maximum of 3 shows $shown', ({ taps, shown, calls }) => {
    const onChanged = vi.fn();
    render(<CountField onChanged={onChanged} maximum={3} label="count" />);
    for (const tap of taps) fireEvent.click(screen.getByRole('button', { name: a11y(tap as 'increase' | 'decrease') }));
    expect(screen.getByRole('group', { name: 'count' }).textContent).toBe(shown);
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual(calls);
  });

  it('stops at 1000 by default', () => {
    const onChanged = vi.fn();
    render(<CountField onChanged={onChanged} label="count" />);
    const up = screen.getByRole('button', { name: a11y('increase') });
    // Starting from 1, the first 999 taps reach 1000 and the last one is ignored, hence 999 calls.
    for (let i = 0; i < 1000; i++) fireEvent.click(up);
    expect(screen.getByRole('group', { name: 'count' }).textContent).toBe('1000');
    expect(onChanged).toHaveBeenCalledTimes(999);
  });
});
