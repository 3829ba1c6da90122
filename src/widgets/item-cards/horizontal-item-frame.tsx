import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { OnTap } from '../on-tap';
import { SizeConfig } from '../../core/size-config';
import { NetworkImage } from '../network-image';

// The frame the horizontal cards share: a bordered, rounded box whose row gives four
// shares of the width to the picture (start side) and six to the text column. The card
// is named by its title: its picture says nothing more, so a screen reader does not hear
// the title twice.
export function HorizontalItemFrame({ image, fit, onPressed, children }: {
  image?: string;
  fit: 'cover' | 'contain';
  onPressed?: () => void;
  children: ReactNode;
}) {
  const radius = 12;
  return (
    <Box sx={{ marginInline: 2.5 }}>
      <OnTap onPressed={onPressed} borderRadius={`${radius}px`}>
        <Box
          sx={{
            // At least the picture's height, a share of the frame's; a larger text setting
            // makes it taller, never cuts it.
            minHeight: 0.21 * SizeConfig.screenHeight,
            border: 1,
            borderColor: 'surface.card',
            borderRadius: `${radius}px`,
            bgcolor: 'background.paper',
            display: 'flex',
            gap: 1.25,
            p: 1,
            boxSizing: 'border-box',
            overflow: 'hidden',
          }}
        >
          <NetworkImage src={image} alt="" fit={fit} sx={{ flex: 4, minWidth: 0, borderRadius: '10px', bgcolor: 'surface.placeholder' }} />
          <Box sx={{ flex: 6, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
            {children}
          </Box>
        </Box>
      </OnTap>
    </Box>
  );
}
