import StarIcon from '@mui/icons-material/Star';
import { Box, Card, Rating } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useNavigator, type Navigator } from '../../navigation';
import { lazyWithRetry } from '../../core/lazy-with-retry';
import { rem } from '../../core/theme';
import { bookingBarHeight } from './snack-margin';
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
  const stars = filledStars(details.reviewScore?.scoreTotal);
  const star = rem(19.5);
  return (
    // A landmark of its own, so a screen reader finds the price and "book_now"; at least
    // its height, it grows with a larger text setting instead of covering the price.
    <Box component="aside" aria-label={t('book_now')} sx={{ minHeight: rem(bookingBarHeight), flexShrink: 0, bgcolor: 'grey.400', display: 'flex', alignItems: 'center', py: 0.5, '& > *': { flex: 1, minWidth: 0 } }}>
      <FadeIn>
        <Box sx={{ mx: 2.5 }}>
          <Card
            elevation={10}
            sx={{ bgcolor: 'grey.400', px: 1.5, py: 0.5, display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}
          >
            <Box>
              <Box sx={{ color: 'primary.main', typography: 'heading', fontWeight: 600, textAlign: 'start' }}>
                <MoneyText value={details.price} />
              </Box>
              {details.reviewScore?.unrated ?? true ? (
                <Box component="span" sx={{ typography: 'small' }}>{t('no_reviews_yet')}</Box>
              ) : (
              <Box sx={{ display: 'flex', alignItems: 'flex-end', flexWrap: 'wrap' }}>
                <Rating
                  readOnly
                  value={stars}
                  max={5}
                  getLabelText={() => scoreLabel(t, details.reviewScore?.scoreTotal)}
                  icon={<StarIcon data-star="lit" sx={{ fontSize: star, color: 'rating.main' }} />}
                  emptyIcon={<StarIcon data-star="unlit" sx={{ fontSize: star, color: 'rating.unrated' }} />}
                  sx={{ '& .MuiRating-icon': { mx: '1px' } }}
                />
                <Box component="span" sx={{ typography: 'fine', ms: 1.5 }}>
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
