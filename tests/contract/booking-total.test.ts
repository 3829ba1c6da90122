import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../server/src/app';
import { type Db, openDatabase } from '../../server/src/db';
import { dayFromToday, DEMO_EMAIL, DEMO_PASSWORD } from '../../server/src/test-server';
import { bookingBreakdown, bookingTotal } from '../../src/core/booking-total';
import { addAmounts, amountText, readAmount } from '../../src/core/money';
import { ServiceType } from '../../src/data/models/service-type';
import { User } from '../../src/data/models/user';
import { RestRepositoryImpl } from '../../src/data/online/rest-repository-impl';

// The client's total against what the demo server stores: the client reads the car
// and books it through its own repository, the server prices the booking by its own
// rule, and the booking history must hold the figure the checkout form showed.

let app: FastifyInstance;
let db: Db;
let dataDir: string;
let token: string;
const repository = new RestRepositoryImpl();

// The order matters: the address is known only after listening (port 0 lets the system pick a free
// one), and the base URL must be stubbed before signIn sends the first request.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemlora-contract-'));
  app = buildServer({ dataDir, demoPassword: DEMO_PASSWORD });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  vi.stubEnv('VITE_API_BASE_URL', `${address}/api`);
  db = openDatabase(dataDir);
  token = (await repository.signIn({ email: DEMO_EMAIL, password: DEMO_PASSWORD })).token!;
});

// Both users of the data directory are closed before it is deleted, so no open database file is
// removed under them.
afterAll(async () => {
  vi.unstubAllEnvs();
  db.close();
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

interface PricedRow {
  name: string;
  price: string;
  type: string;
}

/** Gives a seeded car the price, extras and fees of a case, and room for any count. */
function priceCar(id: number, price: number, extras: PricedRow[], fees: PricedRow[]): void {
  db.prepare('UPDATE cars SET price = ?, stock = 1000 WHERE id = ?').run(price, id);
  db.prepare('DELETE FROM car_extras WHERE car_id = ?').run(id);
  db.prepare('DELETE FROM car_fees WHERE car_id = ?').run(id);
  extras.forEach((e, i) => db.prepare('INSERT INTO car_extras (car_id, position, name, price, type) VALUES (?, ?, ?, ?, ?)').run(id, i, e.name, e.price, e.type));
  fees.forEach((f, i) =>
    db.prepare('INSERT INTO car_fees (car_id, position, name, description, price, type) VALUES (?, ?, ?, ?, ?, ?)').run(id, i, f.name, '', f.price, f.type),
  );
}

const once = (name: string, price: string) => ({ name, price, type: 'one_time' });
const perDay = (name: string, price: string) => ({ name, price, type: 'per_day' });
const buyer = new User(undefined, 'Lina', 'Haddad', 'lina@example.com', undefined, undefined, undefined, undefined, undefined, 'Egypt', undefined, '0100');

describe('the client\'s total is what the demo server stores', () => {
  it.each([
    { name: 'a whole price, one day, nothing else', car: 3, price: 40, days: 1, number: 1, extras: [], fees: [], ticked: [] },
    { name: 'the traveller\'s two nights, two cars, two extras', car: 1, price: 95, days: 2, number: 2, extras: [once('GPS navigation', '10'), once('Child seat', '5.5')], fees: [], ticked: ['GPS navigation', 'Child seat'] },
    { name: 'a per-day extra and fees over many days', car: 5, price: 45, days: 6, number: 3, extras: [perDay('Additional driver', '7.25'), once('Child seat', '5.5')], fees: [once('Service fee', '10'), once('Insurance', '2.5')], ticked: ['Additional driver', 'Child seat'] },
    { name: 'fractional extras and fees, one day, one extra left unticked', car: 7, price: 25, days: 1, number: 1, extras: [once('GPS navigation', '19.99'), perDay('Wi-Fi', '3.35')], fees: [once('Cleaning', '0.01')], ticked: ['GPS navigation'] },
    { name: 'fees only, a month, five cars', car: 9, price: 40, days: 30, number: 5, extras: [perDay('Wi-Fi', '12.5')], fees: [once('Insurance', '15')], ticked: [] },
  ])('$name', async ({ car, price, days, number, extras, fees, ticked }) => {
    priceCar(car, price, extras, fees);
    const details = (await repository.getServiceDetails({ id: car, reviewPage: 1, serviceType: ServiceType.car, token }))!;
    const chosen = (details.extraPrice ?? []).filter((e) => ticked.includes(e.name ?? ''));
    const picks = { startDate: dayFromToday(1), endDate: dayFromToday(1 + days), number, extras: chosen };
    const shown = bookingTotal(details, picks);
    expect(shown.days).toBe(days);
    // The bill shown beside the total: its lines make that same figure.
    const bill = bookingBreakdown(details, picks);
    expect(amountText(addAmounts(...bill.lines.map((l) => l.amount)))).toBe(amountText(shown.total));
    expect(bill.lines.map((l) => l.kind)).toEqual(['car', ...chosen.map(() => 'extra'), ...fees.map(() => 'fee')]);

    const code = await repository.addCarToCart(token, number, car, picks.startDate, picks.endDate, chosen);
    await repository.checkOut(token, buyer, code, 'Offile Payment');
    const [stored] = (await repository.getBookingHistory(token, 1)).bookingHistoty;

    expect(stored!.service?.title).toBe(details.title);
    expect(amountText(readAmount(stored!.total)!)).toBe(amountText(shown.total));
  });
});

describe('the demo server\'s own answers read as success', () => {
  it('a review and both ways of the wishlist toggle', async () => {
    await expect(
      repository.addReview({
        serviceId: 2, serviceType: ServiceType.car, title: 'Clean car', content: 'As described.',
        reviewStatesScoreMap: [{ title: 'Cleanliness', score: 5 }], token,
      }),
    ).resolves.toBeUndefined();
    const first = await repository.updateWishlist({ serviceType: ServiceType.car, serviceId: 2, token });
    const second = await repository.updateWishlist({ serviceType: ServiceType.car, serviceId: 2, token });
    // The car's wishlist state before the first call is not assumed. Sorting accepts true then
    // false as well as false then true, but two equal answers fail.
    expect([first, second].sort()).toEqual([false, true]);
  });
});
