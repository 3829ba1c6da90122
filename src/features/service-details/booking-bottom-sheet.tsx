import StarIcon from '@mui/icons-material/Star';
import { Box, Card, Rating } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useNavigator, type Navigator } from '../../navigation';
import { lazyWithRetry } from '../../core/lazy-with-retry';
import { SizeConfig, textSize } from '../../core/size-config';
import type { DetailsData } from '../../data/models/details-data';
import { CommonButton } from '../../widgets/common-button';
import { FadeIn } from '../../widgets/fade-in';
import { MoneyText } from '../../widgets/money-text';
import { useNeedsNetwork } from '../../widgets/saved-copy-mark';
import { scoreLabel } from './review-stars';


// The form (and its calendar) loads when "book_now" is first tapped.
const CarCheckOut = lazyWithRetry(() => import('./car-check-out').then((m) => ({ default: m.CarCheckOut })));

/** Opens the checkout form of the car as a page of its own. */
export function goToCheckOutScreen(navigator: Navigator, details: DetailsData): void {
  navigator.push({ kind: 'checkout', carId: details.id ?? 0 }, <CarCheckOut details={details} />);
}

/** Whole stars of a score: star i (from 0) is lit when the score is above i. */
export function filledStars(scoreTotal?: string): number {
  const score = Number(scoreTotal);
  if (!Number.isFinite(score) || score <= 0) return 0;
  return Math.min(5, Math.ceil(score));
}

/** The number of reviews the server counted; 0 when it wrote none or no number. */
export function reviewCount(totalReview?: string): number {
  const count = Number(totalReview);
  return Number.isInteger(count) && count > 0 ? count : 0;
}

/** The bar at the foot of the details page: price, score, review count and "book_now". */
export function BookingBottomSheet({ details }: { details: DetailsData }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const needsNetwork = useNeedsNetwork();
  const w = SizeConfig.screenWidth;
  const h = SizeConfig.screenHeight;
  const stars = filledStars(details.reviewScore?.scoreTotal);
  const star = 0.023 * h;
  return (
    // A landmark of its own, so a screen reader finds the price and "book_now"; at least
    // its height, it grows with a larger text setting instead of covering the price.
    <Box component="aside" aria-label={t('book_now')} sx={{ minHeight: 0.1 * h, flexShrink: 0, bgcolor: 'grey.400', display: 'flex', alignItems: 'center', py: 0.5 }}>
      <FadeIn>
        <Box sx={{ width: w - 2 * 0.05 * w, mx: `${0.05 * w}px` }}>
          <Card
            elevation={10}
            sx={{ bgcolor: 'grey.400', px: 1.5, py: 0.5, display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}
          >
            <Box>
              <Box sx={{ color: 'primary.main', fontSize: textSize(0.055 * w), fontWeight: 600, textAlign: 'start' }}>
                <MoneyText value={details.price} />
              </Box>
              {details.reviewScore?.unrated ?? true ? (
                <Box component="span" sx={{ fontSize: textSize(0.035 * w) }}>{t('no_reviews_yet')}</Box>
              ) : (
              <Box sx={{ display: 'flex', alignItems: 'flex-end', flexWrap: 'wrap' }}>
                <Rating
                  readOnly
                  value={stars}
                  max={5}
                  getLabelText={() => scoreLabel(t, details.reviewScore?.scoreTotal)}
                  icon={<StarIcon data-star="lit" sx={{ fontSize: star, color: 'rating.main' }} />}
                  emptyIcon={<StarIcon data-star="unlit" sx={{ fontSize: star, color: 'rating.unrated' }} />}
                  sx={{ '& .MuiRating-icon': { mx: `${0.003 * w}px` } }}
                />
                <Box component="span" sx={{ fontSize: textSize(0.03 * w), ms: 1.5 }}>
                  {t('reviews', { count: reviewCount(details.reviewScore?.totalReview) })}
                </Box>
              </Box>
              )}
            </Box>
            <FadeIn>
              <CommonButton text={t('book_now')} onPressed={needsNetwork(() => goToCheckOutScreen(navigator, details))} />
            </FadeIn>
          </Card>
        </Box>
      </FadeIn>
    </Box>
  );
}
