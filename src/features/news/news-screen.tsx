import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { SizeConfig } from '../../core/size-config';
import type { News } from '../../data/models/news';
import { AppText } from '../../widgets/app-text';
import { NewHeader } from './new-header';

/** One news article in full; it loads nothing. */
export function NewsScreen({ news }: { news: News }) {
  const { t } = useTranslation();
  const h = (f: number) => `${f * SizeConfig.screenHeight}px`;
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
      <Box sx={{ mt: h(0.03), mb: h(0.03), mx: `${0.035 * SizeConfig.screenWidth}px` }}>
        <AppText component="h1" text={news.title ?? ''} fontSize={0.06 * SizeConfig.screenWidth} fontWeight={600} />
        <AppText text={`- ${news.category ?? ''}`} sx={{ mt: h(0.01) }} />
        <AppText text={`${t('by')} : ${news.authorName ?? ''}`} sx={{ mt: h(0.02) }} />
        <AppText text={`${t('at')} : ${news.createdAt ?? ''}`} sx={{ mt: h(0.01) }} />
        <AppText component="p" text={news.content ?? ''} sx={{ mt: h(0.03), whiteSpace: 'pre-line' }} />
      </Box>
    </Box>
  );
}
