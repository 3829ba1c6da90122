import { Box } from '@mui/material';
import { Suspense } from 'react';
import { PageSpinner } from '../../app/navigator';
import { useBloc, useBlocState } from '../../core/bloc';
import { pageFor } from './main-pages';
import { PageBloc } from './page-bloc';

/** The app's home route: the page chosen by `PageBloc` above the bottom bar. */
export function MainScreen() {
  const pageBloc = useBloc(PageBloc);
  const page = useBlocState(pageBloc);
  const widget = page.selectedWidget;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <Suspense fallback={<PageSpinner />}>
          <Box key={widget.instance} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {pageFor(widget.content)}
          </Box>
        </Suspense>
      </Box>
    </Box>
  );
}
