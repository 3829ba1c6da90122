import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { formatMoment } from '../../core/dates';
import { currentLocale } from '../../core/localization';
import { SizeConfig, textSize } from '../../core/size-config';
import type { News } from '../../data/models/news';
import { ServerText } from '../../widgets/server-text';
import { NewsHeader } from './news-header';

function Line({ children, gap, fontSize, fontWeight }: {
  children: ReactNode;
  gap: number;
  fontSize?: number;
  fontWeight?: number;
}) {
  return (
    <Typography
      component="p"
      sx={{ m: 0, mt: `${gap * SizeConfig.screenHeight}px`, fontSize: fontSize === undefined ? undefined : textSize(fontSize), fontWeight, lineHeight: 1.5, overflowWrap: 'anywhere' }}
    >
      {children}
    </Typography>
  );
}

/** One news article in full; it loads nothing. */
export function NewsScreen({ news }: { news: News }) {
  const { t } = useTranslation();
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
      <Box sx={{ mt: `${0.03 * SizeConfig.screenHeight}px`, mb: `${0.03 * SizeConfig.screenHeight}px`, mx: `${0.035 * SizeConfig.screenWidth}px` }}>
        <ServerText kind="paragraph" component="h1" text={news.title ?? ''} fontSize={0.06 * SizeConfig.screenWidth} fontWeight={600} />
        <Line gap={0.01}>
          {'- '}<ServerText kind="inline" text={news.category ?? ''} />
        </Line>
        <Line gap={0.02}>
          {`${t('by')} : `}<ServerText kind="inline" text={news.authorName ?? ''} />
        </Line>
        <Line gap={0.01}>
          {`${t('at')} : `}<ServerText kind="inline" text={formatMoment(news.createdAt, currentLocale()) ?? ''} />
        </Line>
        <ServerText kind="paragraph" text={news.content ?? ''} sx={{ mt: `${0.03 * SizeConfig.screenHeight}px`, lineHeight: 1.6 }} />
      </Box>
      </article>
    </Box>
  );
}
