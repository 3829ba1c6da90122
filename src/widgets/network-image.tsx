import ImageNotSupportedOutlinedIcon from '@mui/icons-material/ImageNotSupportedOutlined';
import { alpha, keyframes, styled, type SxProps, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { paletteColour } from '../core/theme';
import { isImageReady } from '../platform/image-cache';

const wave = keyframes({
  '0%': { transform: 'translateX(-100%)' },
  '50%, 100%': { transform: 'translateX(100%)' },
});

// One class for every picture frame (the home page shows a dozen at start): the
// placeholder's wave is drawn by the frame itself rather than by a Skeleton each.
const Frame = styled('div', { name: 'NetworkImage' })(({ theme }) => ({
  position: 'relative',
  overflow: 'hidden',
  backgroundColor: paletteColour(theme, 'surface.placeholder'),
  '&[data-status="loading"]::before, &[data-status="loading"]::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
  },
  '&[data-status="loading"]::before': { backgroundColor: alpha(theme.palette.text.primary, 0.11) },
  '&[data-status="loading"]::after': {
    background: `linear-gradient(90deg, transparent, ${theme.palette.action.hover}, transparent)`,
    transform: 'translateX(-100%)',
    animation: `${wave} 2s linear 0.5s infinite`,
  },
  '& > img': {
    width: '100%',
    height: '100%',
    objectFit: 'var(--fit, cover)',
    display: 'block',
    opacity: 0,
    transition: 'opacity 200ms',
  },
  '&[data-status="ready"] > img': { opacity: 1 },
}));

const Failed = styled('div', { name: 'NetworkImage', slot: 'failed' })(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  display: 'grid',
  placeItems: 'center',
  color: paletteColour(theme, 'surface.placeholderIcon'),
}));

/**
 * A picture from the server: loaded lazily, a placeholder while it loads and a calm
 * sign when it cannot be loaded. The service worker keeps pictures on disk. The frame
 * takes its size from the caller, so the page does not move when the picture arrives.
 */
export function NetworkImage({ src, alt, fallbackSrc, sx, className, style, fit = 'cover', eager = false }: {
  src?: string;
  alt: string;
  fallbackSrc?: string;
  sx?: SxProps<Theme>;
  className?: string;
  style?: CSSProperties;
  fit?: 'cover' | 'contain';
  eager?: boolean;
}) {
  // A picture loaded ahead of the page is shown with the page's first frame, without the
  // placeholder and its fade.
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>(() => (isImageReady(src) ? 'ready' : 'loading'));
  const [useFallback, setUseFallback] = useState(false);
  const shown = useFallback ? fallbackSrc : src;
  // The page may have been rendered before the picture came in: checked again as it is
  // put on screen, before the frame is painted.
  useLayoutEffect(() => {
    if (isImageReady(shown)) setStatus((now) => (now === 'loading' ? 'ready' : now));
  }, [shown]);
  const failed = status === 'failed' || !shown;
  return (
    <Frame
      data-status={failed ? 'failed' : status}
      className={className}
      style={fit === 'cover' ? style : ({ '--fit': fit, ...style } as CSSProperties)}
      sx={sx}
    >
      {failed && (
        <Failed role="img" aria-label={alt}>
          <ImageNotSupportedOutlinedIcon />
        </Failed>
      )}
      {!failed && (
        <img
          key={shown}
          src={shown}
          alt={alt}
          loading={eager || status === 'ready' ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={() => setStatus('ready')}
          onError={() => {
            if (fallbackSrc && !useFallback) {
              setUseFallback(true);
              setStatus('loading');
            } else setStatus('failed');
          }}
        />
      )}
    </Frame>
  );
}
