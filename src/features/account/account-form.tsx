import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { getAppBar } from '../../widgets/app-bar';
import { BusyCover } from '../../widgets/form';
import { useMainDrawer } from '../../navigation';

/** The page frame of both account forms: app bar with the drawer button, a centred scrolling body, the busy cover. */
export function AccountFormFrame({ title, loading, children }: { title: string; loading: boolean; children: ReactNode }) {
  const { openDrawer } = useMainDrawer();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {getAppBar(title, { onDrawerPressed: openDrawer })}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box sx={{ position: 'absolute', inset: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ my: 'auto', px: 4, py: 3 }}>{children}</Box>
        </Box>
        {loading && <BusyCover />}
      </Box>
    </Box>
  );
}
