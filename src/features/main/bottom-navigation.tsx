import FavoriteIcon from '@mui/icons-material/Favorite';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import { BottomNavigationAction, BottomNavigation as MuiBottomNavigation } from '@mui/material';
import { styled } from '@mui/material/styles';
import { memo, useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { a11y } from '../../core/a11y-labels';
import { debugLog } from '../../core/log';
import { setMainBarHeight } from '../../core/snack-bar';
import { useFrameSize } from '../../core/size-config';
import { paletteColour, rem, shadows, typeScale } from '../../core/theme';

const tabs: ReadonlyArray<{ title: string; icon: ReactElement }> = [
  { title: 'home_nav', icon: <HomeIcon /> },
  { title: 'cart', icon: <ShoppingCartIcon /> },
  { title: 'wishList', icon: <FavoriteIcon /> },
  { title: 'profile_nav', icon: <PersonIcon /> },
];

// At least the design's height at the default size; the icons and titles, in rem, grow the
// bar with the reader's text, as far as the four still fit side by side (see `fitTitles`).
// A floor in rem would double an already grown bar.
const barHeight = 64;

// The bar's look, made once.
const Bar = styled(MuiBottomNavigation, { name: 'MainBottomBar' })({
  height: 'auto',
  minHeight: barHeight,
  flexWrap: 'nowrap',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
});

const Tab = styled(BottomNavigationAction, { name: 'MainBottomBar', slot: 'tab' })(({ theme }) => ({
  flex: '1 1 0',
  minWidth: 0,
  maxWidth: 'none',
  paddingInline: theme.spacing(0.25),
  minHeight: barHeight,
  paddingTop: theme.spacing(0.5),
  paddingBottom: theme.spacing(0.5),
  color: theme.palette.primary.main,
  transition: 'color 200ms, transform 200ms',
  '& svg': { fontSize: rem(19.5), transition: 'transform 200ms' },
  '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
    fontSize: `var(--tab-title-fit, ${typeScale.item})`,
    lineHeight: 1.2,
    whiteSpace: 'nowrap',
  },
  // A bar along the top edge that only the current tab has, in the text's colour, and a
  // heavier title: the current tab is told by shape and weight, not by its colour alone
  // (nor lost in high contrast, where colours are the system's).
  // (Only the current tab has a border: high contrast would draw a transparent one.)
  '& .MuiBottomNavigationAction-label': { fontWeight: 500 },
  // The accent's text shade: the accent itself is too light on white.
  '&.Mui-selected': {
    color: paletteColour(theme, 'accent.onWhite'),
    borderTop: '3px solid currentColor',
    paddingTop: `calc(${theme.spacing(0.5)} - 3px)`,
    '& svg': { transform: 'scale(1.15)' },
    '& .MuiBottomNavigationAction-label': { fontWeight: 800 },
  },
}));

const Frame = styled('nav', { name: 'MainBottomBar', slot: 'frame' })(({ theme }) => ({
  flexShrink: 0,
  backgroundColor: theme.palette.background.paper,
  boxShadow: shadows.bar,
  paddingBottom: 'env(safe-area-inset-bottom)',
}));

/** The main screen's four tabs; the tab at `index` is shown selected. Drawn again only when the tab or the frame changes. */
export const BottomNavigation = memo(function BottomNavigation({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const { t } = useTranslation();
  const size = useFrameSize();
  const frame = useRef<HTMLElement>(null);
  // The cart's snack bars float above the bar, however tall the text setting made it.
  useEffect(() => {
    const element = frame.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMainBarHeight(element.offsetHeight));
    observer.observe(element);
    setMainBarHeight(element.offsetHeight);
    return () => observer.disconnect();
  }, []);
  useLayoutEffect(() => {
    const bar = frame.current;
    if (!bar) return undefined;
    const fit = () => fitTitles(bar);
    fit();
    let live = true;
    void document.fonts?.ready.then(() => live && fit());
    return () => {
      live = false;
    };
  }, [size, t]);
  return (
    <Frame ref={frame} aria-label={a11y('bottomBar')}>
      <Bar
        showLabels
        value={index}
        // Fires for the shown tab too: tapping it reloads its page.
        onChange={(_e, tapped: number) => {
          debugLog(`index=> ${tapped}`);
          onTap(tapped);
        }}
      >
        {tabs.map((tab, i) => (
          <Tab key={tab.title} value={i} label={t(tab.title)} icon={tab.icon} aria-current={i === index ? 'page' : undefined} />
        ))}
      </Bar>
    </Frame>
  );
});

/**
 * The tabs' titles follow the reader's text size until the longest no longer fits its
 * tab: from there they all stay at the largest size at which each fits, so the bar keeps
 * its one row and no title is cut or wraps onto a row of its own.
 */
function fitTitles(bar: HTMLElement): void {
  bar.style.removeProperty('--tab-title-fit');
  let ratio = 1;
  let size = 0;
  for (const label of bar.querySelectorAll<HTMLElement>('.MuiBottomNavigationAction-label')) {
    size = parseFloat(getComputedStyle(label).fontSize);
    const tab = label.closest<HTMLElement>('.MuiBottomNavigationAction-root');
    if (!tab) continue;
    const style = getComputedStyle(tab);
    const room = tab.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (label.scrollWidth > room && label.scrollWidth > 0) ratio = Math.min(ratio, room / label.scrollWidth);
  }
  if (ratio < 1) bar.style.setProperty('--tab-title-fit', `${Math.floor(size * ratio * 10) / 10}px`);
}
