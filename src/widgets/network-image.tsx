import ImageNotSupportedOutlinedIcon from '@mui/icons-material/ImageNotSupportedOutlined';
import { Box, Skeleton, type SxProps } from '@mui/material';
import { useState } from 'react';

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
    <Box sx={{ position: 'relative', overflow: 'hidden', bgcolor: 'surface.placeholder', ...sx }}>
      {status === 'loading' && shown && <Skeleton variant="rectangular" animation="wave" sx={{ position: 'absolute', inset: 0, height: '100%' }} />}
      {(status === 'failed' || !shown) && (
        <Box role="img" aria-label={alt} sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', color: 'surface.placeholderIcon' }}>
          <ImageNotSupportedOutlinedIcon />
        </Box>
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
