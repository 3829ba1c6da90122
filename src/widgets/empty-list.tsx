/*
 * Translates one fixed key on render, so the centred message follows the current language.
 */
import { useTranslation } from 'react-i18next';
import { AppText } from './app-text';

/** The empty-result message. */
export function EmptyList() {
  const { t } = useTranslation();
  return <AppText text={t('no_founded_data')} centered variant="large" sx={{ py: 3 }} />;
}
