import { keepOneDecimal } from './decimal-text';
import { currentLocale, type Locale } from './localization';

// The one home for money: exact amounts and the one way a figure is written.
// Amounts are kept as whole numbers of their smallest written unit (cents for
// "19.99"), so sums never pick up floating-point noise: 19.99 + 5.01 is 25.0, not
// 25.000000000000004.

/** An exact amount: `units` × 10^-`scale`. */
export interface Amount {
  readonly units: bigint;
  readonly scale: number;
}

export const zeroAmount: Amount = { units: 0n, scale: 0 };
const decimalPattern = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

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
  const match = decimalPattern.exec(value);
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

/** To the cent, halves away from zero (1.125 → 1.13), as the operator's server rounds a total. */
export function roundToCents(amount: Amount): Amount {
  if (amount.scale <= 2) return amount;
  const divisor = 10n ** BigInt(amount.scale - 2);
  const magnitude = amount.units < 0n ? -amount.units : amount.units;
  const rounded = (magnitude + divisor / 2n) / divisor;
  return { units: amount.units < 0n ? -rounded : rounded, scale: 2 };
}

/**
 * The amount in its shortest decimal form, keeping one fractional digit when it is
 * whole: 150 → "150.0", 325.5 → "325.5", 25.10 → "25.1".
 */
export function amountText(amount: Amount): string {
  const negative = amount.units < 0n;
  const digits = (negative ? -amount.units : amount.units).toString().padStart(amount.scale + 1, '0');
  const whole = digits.slice(0, digits.length - amount.scale);
  const fraction = digits.slice(digits.length - amount.scale).replace(/0+$/, '');
  return keepOneDecimal(`${negative ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`);
}

/**
 * A money figure: a computed `Amount` (a total) in its decimal form, or a price as
 * the server wrote it ("95", "5.5").
 */
export type MoneyValue = Amount | string | number | undefined;

export const currencySign = '$';
const noBreakSpace = '\u00a0';

// Where the sign stands in each language. Both read "95 $", as the operator's own
// texts do ("from  95 $  / night"); the figure is a left-to-right run, so in Arabic
// it shows the same way round.
const moneyOrder: Record<Locale, (figure: string) => string> = {
  ar: (figure) => `${figure}${noBreakSpace}${currencySign}`,
  en: (figure) => `${figure}${noBreakSpace}${currencySign}`,
};

function figureOf(value: MoneyValue): string {
  if (value === undefined) return '';
  if (typeof value === 'object') return amountText(value);
  return String(value).trim();
}

/** "95 $" (amount, a no-break space, the sign) in the order of the language; empty for no amount. */
export function moneyText(value: MoneyValue, locale: Locale = currentLocale()): string {
  const figure = figureOf(value);
  return figure === '' ? '' : moneyOrder[locale](figure);
}

// Left-to-right isolate … pop directional isolate.
const isolateStart = '\u2066';
const isolateEnd = '\u2069';

/**
 * The same figure as a left-to-right isolate, for plain strings that mix it with other
 * text (snack bars, accessible names): the amount and its sign never swap places and
 * never pull the words around them out of order.
 */
export function moneyString(value: MoneyValue, locale: Locale = currentLocale()): string {
  const text = moneyText(value, locale);
  return text === '' ? '' : `${isolateStart}${text}${isolateEnd}`;
}
