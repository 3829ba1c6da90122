import { Button, IconButton } from '@mui/material';
import { styled } from '@mui/material/styles';
import { paletteColour, rem, shadows } from '../../core/theme';

// The banner's parts share these classes, made once; its height, a picture's, follows the
// frame and comes in as a CSS variable set on the banner. Every rule ends in a class: a rule that
// ends in a tag name, once added, can have the browser restyle every element of that tag.

export const Section = styled('section', { name: 'BannerSlider' })(({ theme }) => ({
  height: 'var(--banner-height)',
  paddingInline: theme.spacing(1),
}));

export const Waiting = styled('div', { name: 'BannerSlider', slot: 'waiting' })({ height: '100%', display: 'grid', placeItems: 'center' });

export const Frame = styled('div', { name: 'BannerCarousel' })({ position: 'relative', height: '100%' });

export const Viewport = styled('div', { name: 'BannerCarousel', slot: 'viewport' })({ overflow: 'hidden', height: '100%' });

export const Track = styled('div', { name: 'BannerCarousel', slot: 'track' })({
  display: 'flex',
  height: '100%',
  touchAction: 'pan-y pinch-zoom',
  '& > .slide': { flex: '0 0 100%', minWidth: 0, height: '100%' },
});

export const Card = styled('div', { name: 'BannerSlide' })(({ theme }) => ({
  position: 'relative',
  height: '100%',
  margin: theme.spacing(0.5),
  borderRadius: '20px',
  overflow: 'hidden',
  boxShadow: shadows.card,
  '& > .picture': { position: 'absolute', inset: 0 },
  '& > .over': {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    paddingInline: theme.spacing(3),
    paddingBottom: theme.spacing(4),
  },
  // The white title sits on its own scrim: a light picture cannot wash it out.
  '& > .over > .title': {
    lineHeight: 1.35,
    padding: `${theme.spacing(0.25)} ${theme.spacing(1.5)}`,
    borderRadius: Number(theme.shape.borderRadius) * 2,
    backgroundColor: paletteColour(theme, 'surface.scrim'),
    textShadow: shadows.title,
  },
}));

export const Go = styled(Button, { name: 'BannerSlide', slot: 'go' })(({ theme }) => ({
  marginTop: theme.spacing(1.25),
  backgroundColor: theme.palette.primary.main,
  color: theme.palette.primary.contrastText,
  borderRadius: 999,
  paddingInline: theme.spacing(3),
  minWidth: rem(88),
  fontFamily: 'inherit',
  fontSize: rem(14),
  '&:hover': { backgroundColor: theme.palette.primary.main },
}));

export const Controls = styled('div', { name: 'BannerCarousel', slot: 'controls' })({
  position: 'absolute',
  bottom: 4,
  left: 0,
  right: 0,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  gap: '2px',
});

// A 44-pixel target around its 28-pixel disc: the background fills the content box only.
export const PlayPause = styled(IconButton, { name: 'BannerCarousel', slot: 'pause' })(({ theme }) => ({
  width: rem(44),
  height: rem(44),
  padding: rem(8),
  backgroundClip: 'content-box',
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.primary.main,
  '&:hover': { backgroundColor: theme.palette.background.paper },
}));

/** A dot: a 32-pixel target around its small circle. */
export const Dot = styled('button', { name: 'BannerDot' })(({ theme }) => ({
  padding: 0,
  border: 0,
  backgroundColor: 'transparent',
  width: rem(32),
  height: rem(32),
  borderRadius: '50%',
  cursor: 'pointer',
  display: 'grid',
  placeItems: 'center',
  '& > .mark': {
    display: 'block',
    borderRadius: '50%',
    transition: 'all 200ms',
    width: rem(9),
    height: rem(9),
    backgroundColor: theme.palette.primary.main,
    opacity: 0.6,
  },
  '&[aria-current] > .mark': { width: rem(12), height: rem(12), backgroundColor: theme.palette.common.white, opacity: 1 },
}));
