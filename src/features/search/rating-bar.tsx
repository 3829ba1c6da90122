import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import StarHalfIcon from '@mui/icons-material/StarHalf';
import { Box } from '@mui/material';
import i18n from 'i18next';
import { rem } from '../../core/theme';

export type StarKind = 'empty' | 'half' | 'full';

/** Star i (from 0) is empty up to i, half up to i + 0.5, full above. */
export function starKinds(rating: number): StarKind[] {
  return [0, 1, 2, 3, 4].map((i) => (rating <= i ? 'empty' : rating <= i + 0.5 ? 'half' : 'full'));
}

const starIcons = { empty: StarBorderIcon, half: StarHalfIcon, full: StarIcon } as const;

/**
 * A read-only bar of five amber stars; it ignores touches. `label: null` when what it
 * shows is already named beside it (a reader would hear it twice).
 */
export function RatingBar({ rating, label }: { rating: number; label?: string | null }) {
  // The half star is drawn filled on the start side.
  const mirrorHalf = i18n.dir() === 'rtl';
  return (
    <Box
      role={label === null ? undefined : 'img'}
      aria-label={label === null ? undefined : label ?? `${rating}/5`}
      aria-hidden={label === null || undefined}
      sx={{ display: 'inline-flex', pointerEvents: 'none', color: 'rating.main', lineHeight: 0 }}
    >
      {starKinds(rating).map((kind, i) => {
        const Icon = starIcons[kind];
        return (
          <Icon
            key={i}
            data-star={kind}
            sx={{ fontSize: rem(20), transform: kind === 'half' && mirrorHalf ? 'scaleX(-1)' : undefined }}
          />
        );
      })}
    </Box>
  );
}
