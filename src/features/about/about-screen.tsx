import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { debugLog } from '../../core/log';
import { directGet } from '../../data/online/http';
import { AppBarWidget } from '../../widgets/app-bar-widget';
import { ServerText } from '../../widgets/server-text';
import { LoadingCircle } from '../../core/live-region-host';

/** The operator's description from the app settings; absent until a good answer. */
export async function fetchAboutData(): Promise<string> {
  const answer = await directGet('/settings_app', { body: 'locations==> ' });
  const desc = (answer as Record<string, unknown> | null)?.site_desc;
  // Settings without a description read as an empty page rather than an endless wait.
  if (desc === undefined || desc === null) return '';
  if (typeof desc !== 'string') throw new Error('site_desc is not a text');
  return desc;
}

/** The operator's description of the service, shown as plain text. */
export function AboutScreen() {
  const { t } = useTranslation();
  const [siteDesc, setSiteDesc] = useState<string | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    fetchAboutData().then(
      (desc) => shown && setSiteDesc(desc),
      // Not shown to the user: the page keeps its progress circle.
      (error: unknown) => debugLog(String(error)),
    );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <AppBarWidget title={t('about')} />
      {siteDesc === undefined ? (
        <Box component="main" sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <LoadingCircle thickness={4} />
        </Box>
      ) : (
        <Box component="main" sx={{ flex: 1, overflow: 'auto', p: 2 }}>
          <ServerText kind="paragraph" text={siteDesc} color="common.black" fontSize={16} fontWeight={400} sx={{ whiteSpace: 'pre-wrap' }} />
        </Box>
      )}
    </Box>
  );
}
