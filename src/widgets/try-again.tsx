/*
 * Centres a translated retry button and passes the press straight to the caller, which owns the
 * retrying; no state is kept here.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { CommonButton } from './common-button';

/** The retry button of a failed page. */
export function TryAgain({ onPressed }: { onPressed?: () => void }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <CommonButton text={t('try_again')} onPressed={onPressed} />
    </Box>
  );
}
