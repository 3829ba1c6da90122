import { Box } from '@mui/material';
import { LoadingCircle } from '../loading-circle';

/**
 * The progress circle over a form while its request runs. It lies above the form (the
 * parent is the positioned box), so nothing under it can be tapped meanwhile.
 */
export function BusyCover() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', bgcolor: 'surface.cover', zIndex: 2 }}>
      <LoadingCircle thickness={4} />
    </Box>
  );
}
