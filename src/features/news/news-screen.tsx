/*
 * Lays out one article that the caller already holds: the picture header, the title as the page's
 * `h1`, the lines for category, author and time, then the content. Server-supplied strings go
 * through `ServerText`, while the labels come from the translations. A missing field falls back to
 * an empty string, so its line and label still stand.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { formatMoment } from '../../core/dates';
import { currentLocale } from '../../core/localization';
import { typeScale, type TypeSize } from '../../core/theme';
import type { News } from '../../data/models/news';
import { ServerText } from '../../widgets/server-text';
import { NewsHeader } from './news-header';

/** A line of the article's facts, `gap` spacing units under the one above. */
function Line({ children, gap, variant, fontWeight }: {
  children: ReactNode;
  gap: number;
  variant?: TypeSize;
  fontWeight?: number;
}) {
  // Leaving out `variant` or `fontWeight` passes undefined, which sets no style and lets the
  // inherited one apply. `anywhere` lets a long unbroken word wrap instead of widening the page.
  return (
    <Typography
      component="p"
      sx={{ m: 0, mt: gap, fontSize: variant === undefined ? undefined : typeScale[variant], fontWeight, lineHeight: 1.5, overflowWrap: 'anywhere' }}
    >
      {children}
    </Typography>
  );
}

/** One news article in full; it loads nothing. */
export function NewsScreen({ news }: { news: News }) {
  const { t } = useTranslation();
  // This box is the scroll container, so the header scrolls away with the text and the back button
  // goes with it.
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        overflow: 'auto',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        paddingInline: 'env(safe-area-inset-left) env(safe-area-inset-right)',
      }}
    >
      <article>
      <NewsHeader news={news} />
      <Box sx={{ my: 3.25, mx: 1.75 }}>
        <ServerText kind="paragraph" component="h1" text={news.title ?? ''} variant="large" fontWeight={600} />
        <Line gap={1}>
          {'- '}<ServerText kind="inline" text={news.category ?? ''} />
        </Line>
        <Line gap={2}>
          {`${t('by')} : `}<ServerText kind="inline" text={news.authorName ?? ''} />
        </Line>
        <Line gap={1}>
          {`${t('at')} : `}<ServerText kind="inline" text={formatMoment(news.createdAt, currentLocale()) ?? ''} />
        </Line>
        <ServerText kind="paragraph" text={news.content ?? ''} sx={{ mt: 3.25, lineHeight: 1.6 }} />
      </Box>
      </article>
    </Box>
  );
}
