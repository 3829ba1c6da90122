/*
 * Draws the gallery as a sideways-scrolling row of picture buttons. It keeps no selection of its
 * own: ServiceDetailsBody passes selectedImage, and answers a tap by scrolling its large pager,
 * whose page-change handler then sets the new selection.
 */
import { Box, ButtonBase } from '@mui/material';
import type { RefObject } from 'react';
import { a11y } from '../../core/a11y-labels';
import { SizeConfig } from '../../core/size-config';
import { focusRingInside } from '../../core/theme';
import type { DetailsData } from '../../data/models/details-data';
import { NetworkImage } from '../../widgets/network-image';
import { revealFocused } from '../../widgets/reveal-focused';

/** The thumbnail strip under the header; the selected picture has a dark red border. */
export function ImagesList({ stripRef, details, onTap, selectedImage }: {
  /**
   * Owned by the parent, which scrolls the list through it when the page changes.
   */
  stripRef: RefObject<HTMLUListElement | null>;
  details: DetailsData;
  onTap: (image: string, index: number) => void;
  selectedImage: number;
}) {
  // A thumbnail is 0.3 of this width: on a 400-pixel screen it takes 120, so a little over three
  // show at once.
  const w = SizeConfig.screenWidth;
  return (
    <Box
      component="ul"
      ref={stripRef}
      aria-label={details.title ?? ''}
      onFocus={revealFocused}
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', overflowX: 'auto', height: 0.11 * SizeConfig.screenHeight, scrollbarWidth: 'none' }}
    >
      {details.gallery.map((image, index) => {
        // Compared by position, so a picture listed twice is marked once. Unselected ones keep a
        // transparent border of the same width, so selecting moves nothing.
        const selected = index === selectedImage;
        return (
          <Box component="li" key={index} sx={{ flexShrink: 0, width: 0.3 * w, height: '100%' }}>
            <ButtonBase
              aria-label={`${a11y('picture')} ${index + 1}`}
              aria-current={selected ? 'true' : undefined}
              onClick={() => onTap(image, index)}
              sx={{
                width: '100%', height: '100%', boxSizing: 'border-box', p: 0.5, borderRadius: '8px',
                border: '1.5px solid', borderColor: selected ? 'primary.main' : 'transparent',
                '&.Mui-focusVisible': focusRingInside,
              }}
            >
              <NetworkImage src={image} alt="" sx={{ width: '100%', height: '100%', borderRadius: '8px' }} />
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}
