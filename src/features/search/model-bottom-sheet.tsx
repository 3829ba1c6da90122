import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * The filter sheet's frame: a grey handle over a white box with rounded top corners
 * that scrolls its child. The box gives way on short screens so the sheet always fits.
 */
export function ModelBottomSheet({ child, height = 500, space = 28 }: { child: ReactNode; height?: number; space?: number }) {
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '30px' }}>
      <Box aria-hidden sx={{ position: 'absolute', top: 0, width: 50, height: 10, borderRadius: '16px', bgcolor: 'surface.handle' }} />
      <Box
        sx={{
          width: '100%',
          height,
          maxHeight: 'calc(100dvh - 40px)',
          bgcolor: 'background.paper',
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          p: `${space}px`,
          boxSizing: 'border-box',
          display: 'flex',
        }}
      >
        <Box
          sx={{
            width: '100%',
            bgcolor: 'background.paper',
            borderRadius: '20px',
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            WebkitOverflowScrolling: 'touch',
          }}
        >
          {child}
        </Box>
      </Box>
    </Box>
  );
}
