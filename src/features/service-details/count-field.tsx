import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, ButtonBase } from '@mui/material';
import { useState } from 'react';
import { a11y } from '../../core/a11y-labels';
import { rem, typeScale, type TypeSize } from '../../core/theme';


export interface CountFieldProps {
  onChanged: (value: number) => void;
  /** CSS pixels at the default text size, as `rem` takes them. */
  cellSize?: number;
  iconSize?: number;
  variant?: TypeSize;
  minimum?: number;
  maximum?: number;
  /** Accessible name of the whole field. */
  label?: string;
}

/**
 * How many to book. Drawn as "− value +" from left to right in both languages, as a
 * number line reads: in Arabic that is increase, value, decrease in reading order, and
 * English does not turn it round to "+ value −".
 */
export function CountField({
  onChanged,
  cellSize = 33,
  iconSize = 20,
  variant = 'text',
  minimum = 1,
  maximum = 1000,
  label,
}: CountFieldProps) {
  const [value, setValue] = useState(1);

  const change = (next: number) => {
    setValue(next);
    onChanged(next);
  };
  const increase = () => value + 1 <= maximum && change(value + 1);
  const decrease = () => value > minimum && change(value - 1);

  const cell = { width: rem(cellSize), height: rem(cellSize), border: 1, borderColor: 'surface.cellBorder', display: 'grid', placeItems: 'center' };
  return (
    <Box role="group" aria-label={label} dir="ltr" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {/* The icons take their button's colour, which high contrast replaces with its own. */}
      <ButtonBase aria-label={a11y('decrease')} onClick={decrease} sx={{ ...cell, color: 'common.black' }}>
        <RemoveIcon sx={{ fontSize: rem(iconSize) }} />
      </ButtonBase>
      <Box
        aria-live="polite"
        sx={{ ...cell, width: 'auto', minWidth: rem(cellSize), px: 0.5, color: 'gold.onWhite', fontSize: typeScale[variant], fontWeight: 600 }}
      >
        {value}
      </Box>
      <ButtonBase aria-label={a11y('increase')} aria-disabled={value >= maximum} onClick={increase} sx={{ ...cell, color: 'common.black', '&[aria-disabled="true"]': { opacity: 0.4 } }}>
        <AddIcon sx={{ fontSize: rem(iconSize) }} />
      </ButtonBase>
    </Box>
  );
}
