// Back from a page a profile row opened (edit profile, edit password, the history), focus
// lands on that row again rather than on the profile's heading.

let opener: string | undefined;
let returning = false;
// The profile is being left for the row's page: that leaving keeps the row.
let leavingForRow = false;

/** A profile row opened its page. */
export function openedFromProfileRow(row: string): void {
  opener = row;
  returning = false;
  leavingForRow = true;
}

/** That page goes back to the profile. */
export function backToProfileRow(): void {
  returning = opener !== undefined;
}

/**
 * The row to focus while the profile shows after such a return (its rows may be drawn
 * twice: from the kept record, then from the fresh one); none when reached another way.
 */
export function profileReturnRow(): string | undefined {
  return returning ? opener : undefined;
}

/** The profile is left: unless for a row's page, the next time it shows is no return. */
export function forgetProfileReturn(): void {
  if (leavingForRow) {
    leavingForRow = false;
    return;
  }
  opener = undefined;
  returning = false;
}
