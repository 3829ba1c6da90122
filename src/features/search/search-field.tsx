import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton } from '@mui/material';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator, useOverlayEntry } from '../../navigation';
import { a11y } from '../../core/a11y-labels';
import { lazyWithRetry } from '../../core/lazy-with-retry';
import { onceStyled } from '../../core/once-styled';
import { focusRing, rem } from '../../core/theme';
import { debugLog } from '../../core/log';
import { dismissLoading, showLoading } from '../../widgets/toast';
import { FailureBoundary } from '../../widgets/failure-boundary';
import type { GovernorateModel } from '../../data/models/location-model';
import { loadCities, loadFilters, loadGovernorates } from './filter-lists';
import { initialChoices, priceTopFor, sheetSearch, sheetSearchLog, withPriceTop, type SheetChoices } from './search-choices';

// The home page loads this eagerly; the sheet comes when asked for.
const FilterSheet = lazyWithRetry(() => import('./filter-sheet').then((m) => ({ default: m.FilterSheet })));

// The field is a plain input drawn as MUI's InputBase draws one (with the theme's ring
// while it has the focus): InputBase, its form-control plumbing and the text-area helper
// it always brings would weigh on the start for a one-line field.
const FieldFrame = onceStyled('div', { name: 'SearchField', slot: 'frame' }, ({ theme }) => ({
  ...theme.typography.body1,
  color: theme.palette.text.primary,
  lineHeight: '1.4375em',
  boxSizing: 'border-box',
  position: 'relative',
  cursor: 'text',
  display: 'inline-flex',
  alignItems: 'center',
  flex: 1,
  padding: theme.spacing(0, 1),
  '&:focus-within': { ...theme.focusVisible, ...focusRing },
}));

const FieldInput = onceStyled('input', { name: 'SearchField', slot: 'input' }, ({ theme }) => ({
  font: 'inherit',
  letterSpacing: 'inherit',
  color: 'currentColor',
  padding: '4px 0 5px',
  border: 0,
  boxSizing: 'content-box',
  background: 'none',
  height: '1.4375em',
  margin: 0,
  WebkitTapHighlightColor: 'transparent',
  display: 'block',
  minWidth: 0,
  width: '100%',
  '&::placeholder': {
    color: 'currentColor',
    opacity: 0.42,
    transition: theme.transitions.create('opacity', { duration: theme.transitions.duration.shorter }),
  },
  '&:focus': { outline: 0 },
  '&:invalid': { boxShadow: 'none' },
}));

/**
 * The home page's search bar with its filter sheet; the choices live as long as the field.
 * `governorates`: the list the page already holds (the home's own answer), read once
 * instead of being asked for again.
 */
export function SearchField({ governorates: held }: { governorates?: readonly GovernorateModel[] } = {}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const [keyword, setKeyword] = useState('');
  const [heldAtStart] = useState(held);
  const [choices, setChoices] = useState<SheetChoices>(() => (heldAtStart ? { ...initialChoices, governorates: heldAtStart } : initialChoices));
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet's code loads on the first tap of the filter button, then stays.
  const [sheetWanted, setSheetWanted] = useState(false);
  const alive = useRef(true);
  // While open, the sheet holds a history entry: back closes it and leaves the home page as it is.
  useOverlayEntry(sheetOpen, () => setSheetOpen(false));

  useEffect(() => {
    alive.current = true;
    // In a task of its own, after the one that draws the home page with this field.
    const loading = setTimeout(() => void (async () => {
      // One after the other: governorates, then car types. A failed read keeps the empty list.
      if (!heldAtStart) {
        try {
          const governorates = await loadGovernorates();
          if (alive.current) setChoices((c) => ({ ...c, governorates }));
        } catch (error) {
          debugLog(String(error));
        }
      }
      try {
        const { carTypes, dearest } = await loadFilters();
        if (alive.current) setChoices((c) => ({ ...withPriceTop(c, priceTopFor(dearest)), carTypes }));
      } catch (error) {
        debugLog(String(error));
      }
    })());
    return () => {
      clearTimeout(loading);
      alive.current = false;
    };
  }, [heldAtStart]);

  const chooseGovernorate = useCallback(async (governorate: GovernorateModel) => {
    // The old governorate's cities, and the city chosen among them, go at once: kept,
    // they would search a city outside the governorate, also when the new list fails.
    setChoices((c) => ({ ...c, governorate, city: undefined, cities: [] }));
    if (governorate.id === undefined) return;
    showLoading();
    try {
      const cities = await loadCities(governorate.id);
      // A slower answer for a governorate chosen earlier must not fill the list.
      if (alive.current) setChoices((c) => (c.governorate === governorate ? { ...c, cities } : c));
    } catch (error) {
      debugLog(String(error));
    } finally {
      dismissLoading();
    }
  }, []);

  // The results page takes focus at its heading, which takes the keyboard focus away from
  // the field too; a blur first would leave focus on the page itself until it shows.
  const openResults = (search: ReturnType<typeof sheetSearch>) => {
    navigator.push({
      kind: 'search',
      search: { keyword: search.keyword, governorateId: search.governorateID, cityId: search.cityId, ...search.filters },
    });
  };

  const searchByKeyword = () => {
    if (keyword === '') return;
    openResults({ keyword, governorateID: '', cityId: '', filters: {} });
  };

  // The results open once the sheet has gone: while its focus trap still listens (its
  // effects may come after the paint), it pulls focus back from the results' heading and
  // drops it on the page as it goes.
  const afterSheet = useRef<ReturnType<typeof sheetSearch> | null>(null);
  const searchFromSheet = () => {
    for (const line of sheetSearchLog(choices)) debugLog(line);
    afterSheet.current = sheetSearch(keyword, choices);
    setSheetOpen(false);
  };
  const sheetClosed = () => {
    const search = afterSheet.current;
    afterSheet.current = null;
    if (search) openResults(search);
  };

  return (
    <>
      <Box
        role="search"
        sx={{
          display: 'flex', alignItems: 'center', minHeight: rem(50), borderRadius: rem(25), bgcolor: 'surface.field', px: 0.5,
        }}
      >
        <IconButton
          aria-label={a11y('filter')}
          onClick={() => {
            debugLog('filter icon is clicked...');
            setSheetWanted(true);
            setSheetOpen(true);
          }}
        >
          <FilterListIcon />
        </IconButton>
        {/* A tap on the frame's padding puts the caret in the field, as on MUI's; the frame
            and field keep InputBase's class names, which name the field box for whoever looks. */}
        <FieldFrame className="MuiInputBase-root" onClick={(e) => e.target === e.currentTarget && e.currentTarget.querySelector('input')?.focus()}>
          <FieldInput
            className="MuiInputBase-input"
            type="text"
            dir="auto"
            value={keyword}
            onChange={(e) => setKeyword(e.target.value)}
            placeholder={t('search_hint')}
            aria-label={t('search_hint')}
            enterKeyHint="search"
            onKeyDown={(e) => {
              // The keyboard's Search key searches as the icon does.
              if (e.key === 'Enter') {
                e.preventDefault();
                debugLog(`search for ${keyword}`);
                searchByKeyword();
              }
            }}
          />
        </FieldFrame>
        <IconButton aria-label={a11y('search')} onClick={searchByKeyword}>
          <SearchIcon />
        </IconButton>
      </Box>
      {sheetWanted && (
        <FailureBoundary place="overlay" name="filter sheet" open={sheetOpen} onDismiss={() => setSheetOpen(false)}>
          <Suspense fallback={null}>
          <FilterSheet
            open={sheetOpen}
            onClose={() => setSheetOpen(false)}
            choices={choices}
            onChange={setChoices}
            onChooseGovernorate={(g) => void chooseGovernorate(g)}
            onSearch={searchFromSheet}
            onClosed={sheetClosed}
          />
          </Suspense>
        </FailureBoundary>
      )}
    </>
  );
}
