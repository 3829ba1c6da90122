import { Box } from '@mui/material';
import { SizeConfig } from '../../core/size-config';
import type { CarModel } from '../../data/models/car-model';
import { CardItem } from './card-item';

/** The home row of cars, in list order. */
export function HorizontalCarList({ cars, label }: { cars: readonly CarModel[]; label: string }) {
  const width = SizeConfig.screenWidth;
  return (
    <Box
      role="list"
      aria-label={label}
      sx={{
        height: 250, display: 'flex', gap: `${0.07 * width}px`, overflowX: 'auto', overscrollBehaviorX: 'contain',
        paddingInline: `${0.03 * width}px`, py: 1, boxSizing: 'content-box', scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {cars.map((car, i) => (
        <Box role="listitem" key={car.id ?? `c${i}`} sx={{ flex: 'none', height: '100%' }}>
          <CardItem car={car} />
        </Box>
      ))}
    </Box>
  );
}
