/** A number as the server's app writes a real: whole numbers keep one decimal (4 → "4.0", 25.5 → "25.5"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
