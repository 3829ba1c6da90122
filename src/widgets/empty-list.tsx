/*
 * Draws one centred, translated line whose font size is 6% of the screen width: 24 at 400.
 */
import { useTranslation } from 'react-i18next';
import { SizeConfig } from '../core/size-config';
import { AppText } from './app-text';

/** The empty-result message. */
export function EmptyList() {
  const { t } = useTranslation();
  return <AppText text={t('no_founded_data')} centered fontSize={0.06 * SizeConfig.screenWidth} sx={{ py: 3 }} />;
}
