// What a booking costs. A car is priced per day and per car booked; extras are
// charged once ("one_time") or per day ("per_day"); the car's booking fees are
// added once on top.

export interface PricedExtra {
  name: string;
  price: string;
  type: string;
}

export interface PricedFee {
  name: string;
  desc: string;
  price: string;
  type: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Days charged between two "yyyy-MM-dd" dates: a same-day rental counts as one. */
export function rentalDays(startDate: string, endDate: string): number {
  const diff = Math.round((Date.parse(`${endDate}T00:00:00Z`) - Date.parse(`${startDate}T00:00:00Z`)) / DAY_MS);
  return Math.max(1, diff);
}

// Money is added as exact decimals and rounded half up to the cent, as the app does
// when it shows a total: floating-point sums drift (1.005 * 100 is 100.49999…).
interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

/** A price as an exact decimal; what is not a plain decimal number counts as nothing. */
function decimal(value: number | string): Decimal {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value.trim();
  const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (match[2] === '' && !match[3])) return { units: 0n, scale: 0 };
  const [, sign, whole, fraction = ''] = match;
  const units = BigInt((whole || '0') + fraction);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

function sum(values: readonly Decimal[]): Decimal {
  const scale = Math.max(0, ...values.map((v) => v.scale));
  let units = 0n;
  for (const v of values) units += v.units * 10n ** BigInt(scale - v.scale);
  return { units, scale };
}

function times(value: Decimal, count: number): Decimal {
  return { units: value.units * BigInt(Math.trunc(count)), scale: value.scale };
}

function toCents(value: Decimal): number {
  if (value.scale <= 2) return Number(value.units * 10n ** BigInt(2 - value.scale)) / 100;
  const divisor = 10n ** BigInt(value.scale - 2);
  const magnitude = value.units < 0n ? -value.units : value.units;
  const cents = (magnitude + divisor / 2n) / divisor;
  return Number(value.units < 0n ? -cents : cents) / 100;
}

export function bookingTotals(
  price: number,
  days: number,
  number: number,
  extras: readonly PricedExtra[],
  fees: readonly PricedFee[],
): { totalBeforeFees: number; total: number } {
  const beforeFees = sum([
    times(decimal(price), days * number),
    ...extras.map((extra) => times(decimal(extra.price), extra.type === 'per_day' ? days : 1)),
  ]);
  const total = sum([beforeFees, ...fees.map((fee) => decimal(fee.price))]);
  return { totalBeforeFees: toCents(beforeFees), total: toCents(total) };
}
