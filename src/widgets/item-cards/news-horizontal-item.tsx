import { formatMoment } from '../../core/dates';
import { currentLocale } from '../../core/localization';
import type { News } from '../../data/models/news';
import { HorizontalItemFrame } from './horizontal-item-frame';
import { ServerText } from '../server-text';

/**
 * A news article in a list. The list decides what a tap opens (the news page), so the
 * card stays free of the screens that show it.
 */
export function NewsHorizontalItem({ news, onTap }: { news: News; onTap?: (news: News) => void }) {
  return (
    <HorizontalItemFrame image={news.imageUrl} fit="cover" onPressed={() => onTap?.(news)}>
      <ServerText text={news.title ?? ''} maxLines={2} variant="item" fontWeight={600} sx={{ lineHeight: 1.3 }} />
      {news.category !== undefined && <ServerText text={news.category} maxLines={1} variant="small" fontWeight={600} color="accent.onWhite" />}
      {news.createdAt !== undefined && <ServerText text={formatMoment(news.createdAt, currentLocale()) ?? ''} maxLines={1} variant="small" color="text.secondary" />}
      {news.content !== undefined && <ServerText text={news.content} maxLines={2} variant="small" color="text.secondary" />}
    </HorizontalItemFrame>
  );
}
