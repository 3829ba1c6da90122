import StarIcon from '@mui/icons-material/Star';
import { Box, ButtonBase } from '@mui/material';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { rem } from '../../core/theme';


/** Whole stars shown for a rating text: star i (from 0) is lit when the number is above i. */
export function litStars(rateNumber?: string): number {
  const rate = Number(rateNumber);
  if (rateNumber === undefined || rateNumber.trim() === '' || !Number.isFinite(rate) || rate <= 0) return 0;
  return Math.min(5, Math.ceil(rate));
}

/**
 * What a score is read as: with its decimal, as the server wrote it ("2.8 من 5"), not the
 * whole stars it lights; a missing or unreadable score is 0.
 */
export function scoreLabel(t: TFunction, scoreText?: string): string {
  const score = Number(scoreText);
  return t('score_of_five', { score: scoreText !== undefined && scoreText.trim() !== '' && Number.isFinite(score) ? String(score) : '0' });
}

/** Five read-only stars, read as the score they show. */
export function StarsView({ lit, score }: { lit: number; score?: string }) {
  const { t } = useTranslation();
  const size = rem(25);
  return (
    <Box role="img" aria-label={scoreLabel(t, score)} sx={{ display: 'flex', px: 0.25 }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <StarIcon key={i} aria-hidden data-star={i < lit ? 'lit' : 'unlit'} sx={{ fontSize: size, color: i < lit ? 'rating.main' : 'rating.unrated' }} />
      ))}
    </Box>
  );
}

/** The next score after tapping star `n` (1 to 5): n, except that the first star taken back gives 0. */
export function tappedScore(current: number, n: number): number {
  return n === 1 && current === 1 ? 0 : n;
}

/** Five tappable stars for one criterion; whole stars only, dragging changes nothing. */
export function StarsInput({ label, score, onChanged }: { label: string; score: number; onChanged: (score: number) => void }) {
  const { t } = useTranslation();
  const size = rem(25);
  return (
    <Box role="radiogroup" aria-label={label} sx={{ display: 'flex', px: 0.5 }}>
      {[1, 2, 3, 4, 5].map((n) => (
        <ButtonBase
          key={n}
          role="radio"
          aria-checked={score === n}
          aria-label={t('stars', { count: n })}
          onClick={() => onChanged(tappedScore(score, n))}
          // A 44-pixel target around the star, which keeps its drawn size.
          sx={{ mx: 0.25, borderRadius: '50%', minWidth: 44, minHeight: 44 }}
        >
          <StarIcon aria-hidden data-star={n <= score ? 'lit' : 'unlit'} sx={{ fontSize: size, color: n <= score ? 'rating.main' : 'rating.unrated' }} />
        </ButtonBase>
      ))}
    </Box>
  );
}
