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

export function bookingTotals(
  price: number,
  days: number,
  number: number,
  extras: readonly PricedExtra[],
  fees: readonly PricedFee[],
): { totalBeforeFees: number; total: number } {
  let totalBeforeFees = price * days * number;
  for (const extra of extras) {
    const amount = Number(extra.price) || 0;
    totalBeforeFees += extra.type === 'per_day' ? amount * days : amount;
  }
  const feeTotal = fees.reduce((sum, fee) => sum + (Number(fee.price) || 0), 0);
  const round = (n: number) => Math.round(n * 100) / 100;
  return { totalBeforeFees: round(totalBeforeFees), total: round(totalBeforeFees + feeTotal) };
}
