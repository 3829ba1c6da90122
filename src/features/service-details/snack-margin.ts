import { SizeConfig } from '../../core/size-config';

/** Snack bars of the details page float above its booking bar. */
export function detailsSnackMargin(): number {
  return 0.1 * SizeConfig.screenHeight;
}
