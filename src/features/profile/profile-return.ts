// Back from a page a profile row opened (edit profile, edit password, the history), focus
// lands on that row again rather than on the profile's heading.

let opener: string | undefined;
let returning = false;

/** A profile row opened its page. */
export function openedFromProfileRow(row: string): void {
  opener = row;
  returning = false;
}

/** That page goes back to the profile. */
export function backToProfileRow(): void {
  returning = opener !== undefined;
}

/** The row to focus as the profile shows again, once; none when the profile was reached another way. */
export function takeProfileReturnRow(): string | undefined {
  const row = returning ? opener : undefined;
  opener = undefined;
  returning = false;
  return row;
}
