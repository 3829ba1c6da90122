import { SizeConfig } from '../core/size-config';
import { AppText } from './app-text';

/** The fixed, untranslated empty-result message. */
export function EmptyList() {
  return <AppText text="No founded data!" centered fontSize={0.06 * SizeConfig.screenWidth} sx={{ py: 3 }} />;
}
