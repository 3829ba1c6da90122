import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18n from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { a11y } from '../../core/a11y-labels';
import { BlocHoldersProvider, type Bloc } from '../../core/bloc';
import { Functions } from '../../core/functions';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import { DetailsData, ExtraPrice } from '../../data/models/details-data';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { AuthBloc } from '../account';
import { AddCarToCart, CartBloc } from '../cart';
import { PageBloc } from '../../navigation';
import { CarCheckOut } from './car-check-out';
import { CountField } from './count-field';

vi.mock('../../navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useNavigator: () => ({ push: vi.fn(), pop: vi.fn(), popToRoot: vi.fn(), depth: 1 }),
}));

const t = (key: string) => i18n.t(key);
const car = (extraPrice?: ExtraPrice[]) =>
  new DetailsData({ id: 4, title: 'Kia Rio', price: 100, content: '', gallery: [], reviewStats: [], extraPrice });

function renderForm(details: DetailsData, { signedIn = true } = {}) {
  const cart = new CartBloc({} as OnlineDatabaseRepository, {} as LocalDatabaseRepository);
  const auth = { signedIn, state: {}, subscribe: () => () => {} };
  const instances = new Map<unknown, unknown>([[CartBloc, cart], [AuthBloc, auth], [PageBloc, new PageBloc()]]);
  const holders = { get: <B extends Bloc<unknown, unknown>>(type: unknown) => instances.get(type) as B };
  const add = vi.spyOn(cart, 'add');
  render(<BlocHoldersProvider holders={holders}><CarCheckOut details={details} /></BlocHoldersProvider>);
  return { add };
}

// The total line is the last price on the page, in the bar under the form.
const total = () => screen.getAllByText(/^\$ /).at(-1)?.textContent;
const increase = () => fireEvent.click(screen.getByRole('button', { name: a11y('increase') }));
const checkOut = () => fireEvent.click(screen.getByRole('button', { name: t('check_out') }));

let snackBars: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  snackBars = vi.spyOn(Functions, 'showSnackBar');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CarCheckOut', () => {
  it('the total multiplies the car by the count and adds each ticked extra once', () => {
    renderForm(car([new ExtraPrice('GPS', '20'), new ExtraPrice('Child seat', '5.5'), new ExtraPrice('Driver', '15')]));
    expect(total()).toBe('$ 100.0');
    fireEvent.click(screen.getByRole('checkbox', { name: 'GPS' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Child seat' }));
    expect(total()).toBe('$ 125.5');
    increase();
    increase();
    expect(total()).toBe('$ 325.5');
  });

  it('a car without extras shows no extras section', () => {
    renderForm(car());
    expect(screen.queryByRole('heading', { name: t('extraـprices') })).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it.each([
    ['a guest', 'login_first', false],
    ['a member without a start date', 'pick_start_date', true],
  ])('check_out for %s shows "%s" in red above the bar and sends nothing', (_who, key, signedIn) => {
    const { add } = renderForm(car(), { signedIn });
    checkOut();
    expect(snackBars).toHaveBeenCalledWith(t(key), { color: expect.any(String), margin: expect.any(Number) });
    expect(add.mock.calls.some(([e]) => e instanceof AddCarToCart)).toBe(false);
  });

  it('tapping the end date first asks for a start date', () => {
    renderForm(car());
    fireEvent.click(screen.getByRole('button', { name: 'تاريخ الانتهاء : اختر تاريخاً' }));
    expect(snackBars).toHaveBeenCalledWith('اختر تاريخ البداية أولاً');
  });
});

describe('CountField', () => {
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
    for (let i = 0; i < 1000; i++) fireEvent.click(up);
    expect(screen.getByRole('group', { name: 'count' }).textContent).toBe('1000');
    expect(onChanged).toHaveBeenCalledTimes(999);
  });
});
