// The one home for money. Amounts are kept as whole numbers of their smallest
// written unit (cents for "19.99"), so sums never pick up floating-point noise:
// 19.99 + 5.01 is 25.0, not 25.000000000000004.

/** An exact amount: `units` × 10^-`scale`. */
export interface Amount {
  readonly units: bigint;
  readonly scale: number;
}

const zero: Amount = { units: 0n, scale: 0 };
const decimalText = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/** Reads a decimal price ("120", "5.5", "19.99"); undefined when it is not one. */
export function readAmount(value: string | number | undefined | null): Amount | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    // Prices the server sends as numbers are whole or short decimals; their shortest
    // text is the amount the server meant.
    value = String(value);
    if (/e/i.test(value)) return undefined;
  }
  const match = decimalText.exec(value);
  if (!match) return undefined;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return undefined;
  const units = BigInt((whole || '0') + fraction);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

function rescale(amount: Amount, scale: number): bigint {
  return amount.units * 10n ** BigInt(scale - amount.scale);
}

export function addAmounts(...amounts: readonly Amount[]): Amount {
  const scale = Math.max(0, ...amounts.map((a) => a.scale));
  return { units: amounts.reduce((sum, a) => sum + rescale(a, scale), 0n), scale };
}

export function multiplyAmount(amount: Amount, times: number): Amount {
  return { units: amount.units * BigInt(Math.trunc(times)), scale: amount.scale };
}

/**
 * The amount in its shortest decimal form, keeping one fractional digit when it is
 * whole: 150 → "150.0", 325.5 → "325.5", 25.10 → "25.1".
 */
export function amountText(amount: Amount): string {
  const negative = amount.units < 0n;
  const digits = (negative ? -amount.units : amount.units).toString().padStart(amount.scale + 1, '0');
  const whole = digits.slice(0, digits.length - amount.scale);
  const fraction = digits.slice(digits.length - amount.scale).replace(/0+$/, '') || '0';
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}

/**
 * The booking total: the car's price times the count, plus each ticked extra once.
 * A price that is not a decimal number counts as nothing rather than breaking the line.
 */
export function bookingTotal(
  carPrice: number | undefined,
  number: number,
  extraPrices: readonly (string | undefined)[],
): string {
  const car = multiplyAmount(readAmount(carPrice) ?? zero, number);
  const extras = extraPrices.map((price) => readAmount(price) ?? zero);
  return amountText(addAmounts(car, ...extras));
}
