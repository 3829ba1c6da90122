import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { failureOf } from '../../core/bloc/processor';
import type { Failure } from '../../core/failures';
import { LoadingCircle } from '../../widgets/loading-circle';
import { directGet } from '../../data/online/http';
import { PushedAppBar } from '../../widgets/pushed-app-bar';
import { ServerText } from '../../widgets/server-text';
import { TryAgain } from '../../widgets/try-again';

/** The operator's description from the app settings; absent until a good answer. */
export async function fetchAboutData(): Promise<string> {
  const answer = await directGet('/settings_app', { body: 'settings==> ' });
  const desc = (answer as Record<string, unknown> | null)?.site_desc;
  // Settings without a description read as an empty page rather than an endless wait.
  if (desc === undefined || desc === null) return '';
  if (typeof desc !== 'string') throw new Error('site_desc is not a text');
  return desc;
}

/** The description's paragraphs: the texts between blank lines, empty ones dropped. */
export function aboutParagraphs(desc: string): string[] {
  return desc.split(/\n[ \t]*\n\s*/).filter((paragraph) => paragraph.trim() !== '');
}

/** The operator's description of the service, shown as plain text. */
export function AboutScreen() {
  const { t } = useTranslation();
  const [siteDesc, setSiteDesc] = useState<string | undefined>(undefined);
  const [failure, setFailure] = useState<Failure>();
  // Each try is a new read; a failed one says why, with "try_again".
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let shown = true;
    fetchAboutData().then(
      (desc) => shown && setSiteDesc(desc),
      async (error: unknown) => {
        const failed = await failureOf(error);
        if (shown) setFailure(failed);
      },
    );
    return () => {
      shown = false;
    };
  }, [attempt]);

  const retry = () => {
    setFailure(undefined);
    setAttempt((n) => n + 1);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <PushedAppBar title={t('about')} />
      {failure !== undefined ? (
        <Box component="main" sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <TryAgain failure={failure} onPressed={retry} />
        </Box>
      ) : siteDesc === undefined ? (
        <Box component="main" sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <LoadingCircle thickness={4} />
        </Box>
      ) : (
        <Box component="main" sx={{ flex: 1, overflow: 'auto', p: 2 }}>
          {/* Paragraph by paragraph, so each one in the other language is marked so. */}
          {aboutParagraphs(siteDesc).map((paragraph, i) => (
            <ServerText key={i} kind="paragraph" text={paragraph} color="common.black" variant="text" fontWeight={400} sx={{ whiteSpace: 'pre-wrap', mt: 0, mb: '1lh' }} />
          ))}
        </Box>
      )}
    </Box>
  );
}
