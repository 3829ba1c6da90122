import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar } from '@mui/material';
import i18n from 'i18next';
import { useCanPop, useNavigator } from '../navigation';
import { a11y } from '../core/a11y-labels';
import { ServerText } from './server-text';

// The design's height at the default size; with a large text the back button (its icon
// in rem) would outgrow it, so the bar grows with the button.
export const appBarHeight = 'max(60px, calc(1.5rem + 24px))';

/** The app bar of a pushed page, with the back arrow when there is a page below. */
export function PushedAppBar({ title }: { title: string }) {
  const canPop = useCanPop();
  const navigator = useNavigator();
  return (
    <AppBar position="static" elevation={2} sx={{ bgcolor: 'primary.main', minHeight: appBarHeight, flexShrink: 0 }}>
      <Toolbar sx={{ minHeight: `${appBarHeight} !important`, position: 'relative', justifyContent: 'center' }}>
        {canPop && (
          <IconButton aria-label={a11y('back')} onClick={() => navigator.pop()} sx={{ color: 'primary.contrastText', position: 'absolute', insetInlineStart: 8 }}>
            <ArrowBackIcon sx={{ transform: i18n.dir() === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
        )}
        {/* A governorate's page is titled with the server's name for it; a page still
            loading its title has no heading yet rather than an empty one. */}
        {title !== '' && <ServerText component="h1" text={title} color="primary.contrastText" centered maxLines={1} variant="heading" fontWeight={800} sx={{ px: 6 }} />}
      </Toolbar>
    </AppBar>
  );
}
