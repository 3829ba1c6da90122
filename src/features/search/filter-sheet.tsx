/*
 * Draws the bottom sheet in which a user narrows a search. What it shows comes from `choices`,
 * owned by the parent; an edit goes back through `onChange` as a function of the latest choices,
 * except the governorate, which has its own callback because picking one also affects the cities.
 * The only state started here is whether each of the two menus is open. The search button calls
 * `onSearch` and nothing else: the parent has to set `open` to false, and `onClosed` follows once
 * the drawer has finished sliding out.
 */
import CloseIcon from '@mui/icons-material/Close';
import {
  Box, Checkbox, Divider, Drawer, FormControlLabel, IconButton, MenuItem, Select, Slider,
} from '@mui/material';
import i18n from 'i18next';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { a11y } from '../../core/a11y-labels';
import { maxFrameWidth } from '../../core/size-config';
import { useOverlayState } from '../../navigation/page-hooks';
import type { GovernorateModel } from '../../data/models/location-model';
import { AppText } from '../../widgets/app-text';
import { CommonButton } from '../../widgets/common-button';
import { ServerText } from '../../widgets/server-text';
import { ModelBottomSheet } from './model-bottom-sheet';
import { RatingBar } from './rating-bar';
import { priceLabel, priceMin, priceStep, scoreChoices, toggled, type SheetChoices } from './search-choices';

export interface FilterSheetProps {
  /**
   * The parent keeps the sheet mounted after setting this to false; unmounting it at once would
   * skip the slide out and with it the `onClosed` call.
   */
  open: boolean;
  /**
   * Only a request to close, sent by the close button and by the drawer itself (backdrop or
   * Escape). The sheet stays until the parent changes `open`.
   */
  onClose: () => void;
  choices: SheetChoices;
  /**
   * Takes an updater instead of a finished object, so an edit builds on the newest state. A city
   * list or price top that arrives after this render is then not overwritten by the older
   * `choices` seen here.
   */
  onChange: (change: (choices: SheetChoices) => SheetChoices) => void;
  /**
   * Kept apart from `onChange` because the parent must also drop the chosen city, empty the city
   * list and load the new one.
   */
  onChooseGovernorate: (governorate: GovernorateModel) => void;
  /**
   * In the search field this stores the search and closes the sheet; the results open later, from
   * `onClosed`.
   */
  onSearch: () => void;
  /** Once the sheet has slid away and let go of focus. */
  onClosed?: () => void;
}

function Heading({ text }: { text: string }) {
  return <AppText component="h3" text={text} fontWeight={700} variant="item" sx={{ mt: 1 }} />;
}

/**
 * A plain row, not a label: a tap on the stars does not tick the box, and the checkbox needs an
 * accessible name of its own.
 */
function Choice({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', alignItems: 'center' }}>{children}</Box>;
}

/** The filter sheet: governorate and city, car types, review scores, price range, search. */
export function FilterSheet({ open, onClose, choices, onChange, onChooseGovernorate, onSearch, onClosed }: FilterSheetProps) {
  const { t } = useTranslation();
  // The lists may still be empty and `priceTop` still at its default when the sheet opens; they
  // fill in through new props as the parent's loads finish.
  const { governorates, cities, governorate, city, carTypes, chosenTypeIds, chosenScores, lowPrice, highPrice, priceTop } = choices;
  // "Top left" in both directions: the end side in Arabic, the start side in English.
  const closeSide = i18n.dir() === 'rtl' ? { insetInlineEnd: 0 } : { insetInlineStart: 0 };
  // No floating label: the outline needs no gap for one.
  const dropDown = { width: '100%', borderRadius: '15px', mt: 1.5, '& legend': { display: 'none' } };
  // Each open menu holds a history entry: back closes the menu, not the sheet.
  const governorateMenu = useOverlayState();
  const cityMenu = useOverlayState();

  // The drawer's own paper is transparent and without shadow because the frame inside paints the
  // white box, with its handle floating above it.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        transition: { onExited: onClosed },
        paper: {
          'aria-label': t('filter'),
          sx: { bgcolor: 'transparent', boxShadow: 'none', maxWidth: maxFrameWidth, mx: 'auto' },
        },
      }}
    >
      <ModelBottomSheet
        height={500}
        space={28}
        child={
          <Box sx={{ position: 'relative', pb: 1 }}>
            <IconButton aria-label={a11y('close')} onClick={onClose} sx={{ position: 'absolute', top: -8, ...closeSide }}>
              <CloseIcon />
            </IconButton>
            <AppText component="h2" text={t('filter')} centered fontWeight={700} variant="heading" />

            <Select
              open={governorateMenu.open}
              onOpen={governorateMenu.show}
              onClose={governorateMenu.close}
              value={governorate?.id === undefined ? '' : String(governorate.id)}
              displayEmpty
              renderValue={() => (governorate?.title !== undefined ? <ServerText kind="inline" text={governorate.title} /> : t('select_governorate'))}
              inputProps={{ 'aria-label': t('select_governorate') }}
              onChange={(e) => {
                // Menu values are text, so ids are compared as text: governorate 4 is found by
                // "4". The parent needs the whole model, for its title as well as its id.
                const chosen = governorates.find((g) => String(g.id) === e.target.value);
                // With no match nothing is reported, and the earlier choice stands.
                if (chosen) onChooseGovernorate(chosen);
              }}
              sx={dropDown}
            >
              {governorates.map((g) => (
                <MenuItem key={g.id} value={String(g.id)}>
                  <ServerText kind="inline" text={g.title ?? ''} />
                </MenuItem>
              ))}
            </Select>

            <Select
              open={cityMenu.open}
              onOpen={cityMenu.show}
              onClose={cityMenu.close}
              value={city?.id === undefined ? '' : String(city.id)}
              displayEmpty
              renderValue={() => (city?.name !== undefined ? <ServerText kind="inline" text={city.name} /> : t('select_city'))}
              inputProps={{ 'aria-label': t('select_city') }}
              onChange={(e) => {
                const chosen = cities.find((c) => String(c.id) === e.target.value);
                // Inside the updater `c` is the current choices, not a city as in the search
                // above. Only the city is replaced, so ticks and prices stay as they are.
                if (chosen) onChange((c) => ({ ...c, city: chosen }));
              }}
              sx={dropDown}
            >
              {cities.map((c) => (
                <MenuItem key={c.id} value={String(c.id)}>
                  <ServerText kind="inline" text={c.name ?? ''} />
                </MenuItem>
              ))}
            </Select>

            <Divider sx={{ my: 2 }} />
            <Heading text={t('car_type')} />
            {carTypes.map((type) => {
              // A type without an id can't be stored among the chosen ids, so its box stays
              // unticked.
              const ticked = type.id !== undefined && chosenTypeIds.includes(type.id);
              return (
                <FormControlLabel
                  key={type.id}
                  sx={{ display: 'flex', m: 0, '& .MuiFormControlLabel-label': { color: ticked ? 'primary.main' : undefined } }}
                  control={
                    <Checkbox
                      checked={ticked}
                      onChange={(_e, checked) => {
                        if (type.id === undefined) return;
                        // The constant keeps the checked, defined type inside the updater, which
                        // runs as a separate function.
                        const id = type.id;
                        // Works on the list in the latest state: with [3] chosen, ticking 1 gives
                        // [3, 1], and unticking 3 then leaves [1].
                        onChange((c) => ({ ...c, chosenTypeIds: toggled(c.chosenTypeIds, id, checked) }));
                      }}
                    />
                  }
                  label={<ServerText kind="inline" text={type.name ?? ''} />}
                />
              );
            })}

            <Divider sx={{ my: 2 }} />
            <Heading text={t('review_score')} />
            {scoreChoices.map((score) => (
              <Choice key={score}>
                <Checkbox
                  checked={chosenScores.includes(score)}
                  slotProps={{ input: { 'aria-label': t('stars', { count: Number(score) }) } }}
                  onChange={(_e, checked) => onChange((c) => ({ ...c, chosenScores: toggled(c.chosenScores, score, checked) }))}
                />
                {/* The box is named by its stars already. */}
                <RatingBar rating={Number(score)} label={null} />
              </Choice>
            ))}

            <Divider sx={{ my: 2 }} />
            <AppText component="label" text={t('price')} fontWeight={700} variant="item" />
            <Box sx={{ px: 2, pt: 5 }}>
              <Slider
                value={[lowPrice, highPrice]}
                min={priceMin}
                max={priceTop}
                step={priceStep}
                marks
                valueLabelDisplay="on"
                // The labels say what the search sends: the last stop has no upper bound.
                valueLabelFormat={(value) => priceLabel(value, priceTop)}
                getAriaValueText={(value) => priceLabel(value, priceTop)}
                getAriaLabel={(thumb) => (thumb === 0 ? a11y('lowPrice') : a11y('highPrice'))}
                onChange={(_e, value) => {
                  // The slider's type allows a single number too; with two thumbs the value is a
                  // pair, low end first.
                  if (!Array.isArray(value)) return;
                  const [low, high] = value;
                  // An unchanged pair must not count as a move: reporting 0 and 100 again would
                  // otherwise set `priceMoved` and add a price filter the user never chose.
                  if (low === lowPrice && high === highPrice) return;
                  // Nothing here sets `priceMoved` back. Dragging to 20 and returning to 0 still
                  // sends a range, with low 0 and no upper bound.
                  onChange((c) => ({ ...c, lowPrice: low, highPrice: high, priceMoved: true }));
                }}
              />
            </Box>

            <Divider sx={{ my: 2 }} />
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <CommonButton text={t('search')} onPressed={onSearch} />
            </Box>
          </Box>
        }
      />
    </Drawer>
  );
}
