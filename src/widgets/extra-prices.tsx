import { Box, Checkbox } from '@mui/material';
import type { DetailsData } from '../data/models/details-data';
import { MoneyText } from './money-text';
import { ServerText } from './server-text';

/**
 * The car's extras, each with a checkbox. The owner keeps the booleans (one per extra,
 * in order) and rebuilds when `onChanged` reports a new value.
 */
export function ExtraPrices({ details, values, onChanged }: {
  details: DetailsData;
  values: readonly boolean[];
  onChanged: (value: boolean, index: number) => void;
}) {
  const extras = details.extraPrice ?? [];
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, px: 2.5 }}>
      {extras.map((extra, index) => (
        // The whole row is the box's label: a tap on the name or the price ticks it too.
        <Box component="li" key={index}>
          <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 44, cursor: 'pointer' }}>
          <Checkbox
            size="small"
            checked={values[index] ?? false}
            onChange={(_e, checked) => onChanged(checked, index)}
            slotProps={{ input: { 'aria-label': extra.name ?? '' } }}
            sx={{ p: 1, color: 'primary.main', '&.Mui-checked': { color: 'primary.main' } }}
          />
          <ServerText text={extra.name ?? ''} variant="item" fontWeight={600} sx={{ flex: 1 }} />
          <MoneyText value={extra.price} color="primary.main" variant="text" />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
