import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { Box, CssBaseline, GlobalStyles } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocHoldersProvider } from '../core/bloc';
import { currentLocale, textDirection } from '../core/localization';
import { frameSize, maxFrameWidth, SizeConfig } from '../core/size-config';
import { SnackBarHost } from '../core/snack-bar';
import { appTheme, primaryColor } from '../core/theme';
import { ToastLayer } from '../core/toast';
import { MainScreen, pageForAddress } from '../features/main';
import { lockPortrait } from '../platform/orientation';
import { setStatusBarColor } from '../platform/status-bar';
import { PageStack } from '../navigation';
import { ProcessorHolders } from './processor-holders';
import { serviceLocator, type ServiceLocator } from './service-locator';

export const appTitle = 'Zemlora';

/** The app root: processor holders, theme, direction, toasts and the page stack. */
export function MyApp({ locator = serviceLocator }: { locator?: ServiceLocator }) {
  const { i18n } = useTranslation();
  const holders = useMemo(() => new ProcessorHolders(locator), [locator]);
  // Closed only when the root really goes away: the development double mount runs this
  // cleanup and the effect again at once, and the screens keep the instances they hold.
  useEffect(() => {
    holders.cancelClose();
    return () => holders.closeSoon();
  }, [holders]);

  useEffect(() => {
    lockPortrait();
    setStatusBarColor(primaryColor);
  }, []);

  const direction = textDirection(currentLocale());
  void i18n.language;
  const cache = useMemo(
    () =>
      createCache({
        key: direction === 'rtl' ? 'muirtl' : 'mui',
        // Emotion compiles with its own stylis; the newer top-level prefixer does not fit
        // that rule tree (every "::placeholder" rule threw), so it is left to Emotion's default.
        stylisPlugins: direction === 'rtl' ? [rtlPlugin] : undefined,
      }),
    [direction],
  );
  const theme = useMemo(() => appTheme(direction), [direction]);

  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <GlobalStyles styles={{ 'html, body, #root': { height: '100%', margin: 0 }, body: { background: '#ececec' } }} />
        <BlocHoldersProvider holders={holders}>
          <AppFrame>
            <PageStack root={<MainScreen />} pages={pageForAddress} appTitle={appTitle} />
            <SnackBarHost />
            <ToastLayer />
          </AppFrame>
        </BlocHoldersProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** A phone-width frame, centred on wide screens; its size feeds `SizeConfig`. */
function AppFrame({ children }: { children: ReactNode }) {
  const [, setSize] = useState(frameSize);
  useLayoutEffect(() => {
    const update = () => {
      const size = frameSize();
      SizeConfig.initSize(size.width, size.height);
      setSize(size);
    };
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return (
    <Box
      sx={{
        position: 'relative', mx: 'auto', width: '100%', maxWidth: maxFrameWidth, height: '100dvh',
        overflow: 'hidden', bgcolor: '#fff', boxShadow: { sm: '0 0 24px rgba(0,0,0,0.15)' },
      }}
    >
      {children}
    </Box>
  );
}
