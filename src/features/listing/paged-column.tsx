import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { SizeConfig } from '../../core/size-config';
import { PagesNumber } from '../../widgets/pages-number';

/**
 * The frame of one listing page: a gap, each item followed by a gap, the page row.
 * It scrolls on its own, so a new page starts again at its top.
 */
export function PagedColumn({ items, lastPage, currentPage, onPage }: {
  items: ReactNode[];
  lastPage: number | undefined;
  currentPage: number;
  onPage: (page: number) => void;
}) {
  const edge = 0.03 * SizeConfig.screenHeight;
  const gap = 0.035 * SizeConfig.screenHeight;
  return (
    <Box sx={{ flex: 1, overflow: 'auto', pt: `${edge}px`, pb: `${edge}px` }}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {items.map((item, i) => (
          <Box component="li" key={i} sx={{ pb: `${gap}px` }}>
            {item}
          </Box>
        ))}
      </Box>
      <PagesNumber totalPages={lastPage} currentPage={currentPage} onPage={onPage} />
    </Box>
  );
}
