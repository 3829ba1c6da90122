/*
 * Draws an article's picture, 0.35 of `SizeConfig.screenHeight` tall, and lays a round-cornered
 * back button over it. The outer box is the button's positioning parent, so the offsets of 12 are
 * counted from the picture's own corner. A press pops the navigator. The inline-start inset and
 * the mirrored arrow both follow the text direction, so in a right-to-left language the button
 * sits on the right and its arrow points right.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import i18n from 'i18next';
import { useNavigator } from '../../navigation';
import { a11y } from '../../core/a11y-labels';
import { SizeConfig } from '../../core/size-config';
import { rem, shadows } from '../../core/theme';
import type { News } from '../../data/models/news';
import { NetworkImage } from '../../widgets/network-image';

/** The article's picture with the back button over its top start corner. */
export function NewsHeader({ news }: { news: News }) {
  const navigator = useNavigator();
  const button = rem(43);
  return (
    <Box sx={{ position: 'relative' }}>
      <NetworkImage
        src={news.imageUrl}
        alt={news.title ?? ''}
        fit="cover"
        eager
        sx={{
          height: 0.35 * SizeConfig.screenHeight,
          borderBottomLeftRadius: 15,
          borderBottomRightRadius: 15,
          boxShadow: shadows.card,
        }}
      />
      <ButtonBase
        aria-label={a11y('back')}
        onClick={() => navigator.pop()}
        sx={{
          position: 'absolute',
          top: 12,
          insetInlineStart: 12,
          width: button,
          height: button,
          borderRadius: '10px',
          // Half-transparent paper colour lets the picture show through while the arrow keeps a
          // plain ground.
          bgcolor: (theme) => alpha(theme.palette.background.paper, 0.5),
          border: 1,
          borderColor: 'primary.main',
          color: 'primary.main',
        }}
      >
        <ArrowBackIcon sx={{ transform: i18n.dir() === 'rtl' ? 'scaleX(-1)' : undefined }} />
      </ButtonBase>
    </Box>
  );
}
