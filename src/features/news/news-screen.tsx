import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { SizeConfig, textSize } from '../../core/size-config';
import type { News } from '../../data/models/news';
import { NewHeader } from './new-header';

function Line({ children, gap, fontSize, fontWeight, component = 'p' }: {
  children: ReactNode;
  gap: number;
  fontSize?: number;
  fontWeight?: number;
  component?: 'p' | 'h1';
}) {
  return (
    <Typography
      component={component}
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
      component="article"
      sx={{
        flex: 1,
        overflow: 'auto',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        paddingInline: 'env(safe-area-inset-left) env(safe-area-inset-right)',
      }}
    >
      <NewHeader news={news} />
      <Box sx={{ mt: `${0.03 * SizeConfig.screenHeight}px`, mb: `${0.03 * SizeConfig.screenHeight}px`, mx: `${0.035 * SizeConfig.screenWidth}px` }}>
        {/* The server's texts keep their own direction inside the page's. */}
        <Line component="h1" gap={0} fontSize={0.06 * SizeConfig.screenWidth} fontWeight={600}>
          <bdi>{news.title ?? ''}</bdi>
        </Line>
        <Line gap={0.01}>
          - <bdi>{news.category ?? ''}</bdi>
        </Line>
        <Line gap={0.02}>
          {t('by')} : <bdi>{news.authorName ?? ''}</bdi>
        </Line>
        <Line gap={0.01}>
          {t('at')} : <bdi dir="ltr">{news.createdAt ?? ''}</bdi>
        </Line>
        <Box sx={{ mt: `${0.03 * SizeConfig.screenHeight}px`, whiteSpace: 'pre-line', unicodeBidi: 'plaintext', lineHeight: 1.6 }}>
          {news.content ?? ''}
        </Box>
      </Box>
    </Box>
  );
}
