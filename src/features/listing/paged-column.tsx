import { Box } from '@mui/material';
import type { ReactNode } from 'react';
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
  return (
    <Box sx={{ flex: 1, overflow: 'auto', py: 3.25 }}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {items.map((item, i) => (
          <Box component="li" key={i} sx={{ pb: 3.75 }}>
            {item}
          </Box>
        ))}
      </Box>
      <PagesNumber totalPages={lastPage} currentPage={currentPage} onPage={onPage} />
    </Box>
  );
}
