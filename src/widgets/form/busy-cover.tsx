import { Box, CircularProgress } from '@mui/material';
import { a11y } from '../../core/a11y-labels';

/**
 * The progress circle over a form while its request runs. It lies above the form (the
 * parent is the positioned box), so nothing under it can be tapped meanwhile.
 */
export function BusyCover() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', bgcolor: 'surface.cover', zIndex: 2 }}>
      <CircularProgress thickness={4} aria-label={a11y('loading')} />
    </Box>
  );
}
