import { formatMoment } from '../../core/dates';
import { currentLocale } from '../../core/localization';
import { SizeConfig } from '../../core/size-config';
import type { News } from '../../data/models/news';
import { HorizontalItemFrame } from './horizontal-item-frame';
import { ServerText } from '../server-text';

/**
 * A news article in a list. The list decides what a tap opens (the news page), so the
 * card stays free of the screens that show it.
 */
export function NewsHorizontalItem({ news, onTap }: { news: News; onTap?: (news: News) => void }) {
  const small = 0.034 * SizeConfig.screenWidth;
  return (
    <HorizontalItemFrame image={news.imageUrl} fit="cover" onPressed={() => onTap?.(news)}>
      <ServerText text={news.title ?? ''} maxLines={2} fontSize={0.045 * SizeConfig.screenWidth} fontWeight={600} sx={{ lineHeight: 1.3 }} />
      {news.category !== undefined && <ServerText text={news.category} maxLines={1} fontSize={small} fontWeight={600} color="accent.onWhite" />}
      {news.createdAt !== undefined && <ServerText text={formatMoment(news.createdAt, currentLocale()) ?? ''} maxLines={1} fontSize={small} color="text.secondary" />}
      {news.content !== undefined && <ServerText text={news.content} maxLines={2} fontSize={small} color="text.secondary" />}
    </HorizontalItemFrame>
  );
}
