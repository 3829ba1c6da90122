// The one home of the rule "whole numbers keep one decimal", as the server's app writes
// a real: 4 → "4.0", 25.5 → "25.5". Review scores, the price log line and money totals
// all go through it.

/** A shortest decimal text ("150", "25.5") with one fractional digit added when it is whole. */
export function keepOneDecimal(shortest: string): string {
  return shortest.includes('.') ? shortest : `${shortest}.0`;
}

/** A number in that form: 4 → "4.0", 25.5 → "25.5". */
export function decimalText(value: number): string {
  return keepOneDecimal(String(value));
}
