// Phones in Arabic keyboards type Arabic-Indic (٠–٩) or Eastern Arabic-Indic (۰–۹)
// digits; the server takes 0–9.
const arabicIndicZero = 0x0660;
const easternArabicIndicZero = 0x06f0;

/** The text with every Arabic-Indic and Eastern Arabic-Indic digit written as 0–9. */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= easternArabicIndicZero ? easternArabicIndicZero : arabicIndicZero));
  });
}

/** Only the digits 0 to 9 stay; digits typed in either Arabic form are kept as 0–9. */
export function digitsOnly(text: string): string {
  return westernDigits(text).replace(/[^0-9]/g, '');
}
