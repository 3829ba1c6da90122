/*
 * Draws one slide: its picture, with the title and a "go" button laid over it when the slide has
 * them.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { SlideModel } from '../../data/models/slide-model';
import { NetworkImage } from '../../widgets/network-image';
import { ServerText } from '../../widgets/server-text';
import { Card, Go } from './banner-styles';
import { openSlideLink } from './slide-link';

/**
 * Memoised because the carousel renders again on each turn, hold and pause; the slide objects stay
 * the same, so the cards are skipped.
 */
export const SlideCard = memo(function SlideCard({ slide }: { slide: SlideModel }) {
  const { t } = useTranslation();
  const link = slide.link;
  // `openSlideLink` has already shown its failure in a toast when it rejects, so the click handler
  // drops the error to avoid an unhandled rejection.
  return (
    <Card>
      <NetworkImage className="picture" src={slide.imageUrl} alt={slide.title ?? ''} fit="cover" eager />
      <div className="over">
        {slide.title !== undefined && (
          <ServerText
            component="p"
            className="title"
            text={slide.title}
            centered
            maxLines={2}
            color="common.white"
            fontWeight={700}
            variant="title"
          />
        )}
        {/* A slide without a link has nowhere to go: no button. */}
        {link !== undefined && link !== '' && (
          <Go variant="contained" disableElevation onClick={() => void openSlideLink(link).catch(() => undefined)}>
            {t('go')}
          </Go>
        )}
      </div>
    </Card>
  );
});
