import ImageNotSupportedOutlinedIcon from '@mui/icons-material/ImageNotSupportedOutlined';
import { Box, type SxProps } from '@mui/material';
import { keyframes, styled } from '@mui/material/styles';
import { useState } from 'react';

// The loading shimmer and the failure sign are styled once, not per picture: a page of
// cards draws dozens of these, and the general skeleton control costs far more each.
const shimmer = keyframes({ from: { backgroundPosition: '100% 0' }, to: { backgroundPosition: '-100% 0' } });

const Shimmer = styled('span')({
  position: 'absolute',
  inset: 0,
  background: 'linear-gradient(90deg, rgba(0,0,0,0.04) 25%, rgba(0,0,0,0.09) 50%, rgba(0,0,0,0.04) 75%)',
  backgroundSize: '200% 100%',
  animation: `${shimmer} 1.6s linear infinite`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
});

const FailedSign = styled('span')({ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', color: '#b9a9a6' });

/**
 * A picture from the server: loaded lazily, a placeholder while it loads and a calm
 * sign when it cannot be loaded. The service worker keeps pictures on disk.
 */
export function NetworkImage({ src, alt, fallbackSrc, sx, fit = 'cover', eager = false }: {
  src?: string;
  alt: string;
  fallbackSrc?: string;
  sx?: SxProps;
  fit?: 'cover' | 'contain';
  eager?: boolean;
}) {
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [useFallback, setUseFallback] = useState(false);
  const shown = useFallback ? fallbackSrc : src;
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden', bgcolor: '#f3f0ef', ...sx }}>
      {status === 'loading' && shown && <Shimmer aria-hidden />}
      {(status === 'failed' || !shown) && (
        <FailedSign role="img" aria-label={alt}>
          <ImageNotSupportedOutlinedIcon />
        </FailedSign>
      )}
      {shown && status !== 'failed' && (
        <img
          key={shown}
          src={shown}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={() => setStatus('ready')}
          onError={() => {
            if (fallbackSrc && !useFallback) {
              setUseFallback(true);
              setStatus('loading');
            } else setStatus('failed');
          }}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block', opacity: status === 'ready' ? 1 : 0, transition: 'opacity 200ms' }}
        />
      )}
    </Box>
  );
}
