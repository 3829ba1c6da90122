/*
 * Lays out found cars as a list of cards that open the car's page, with a small centring box
 * beside it.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { CarModel } from '../../data/models/car-model';
import { useNavigator } from '../../navigation';
import { CarHorizontalItem } from '../../widgets/item-cards';

/** The found cars: a gap, then each car's card followed by the same gap. */
export function CarColumn({ cars }: { cars: readonly CarModel[] }) {
  const navigator = useNavigator();
  // A car without an id gets its index as key, such as "i2", and its tap does nothing. An id of 0
  // still opens, since only undefined is excluded.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pt: 3.75 }}>
      {cars.map((car, i) => (
        <Box component="li" key={car.id ?? `i${i}`} sx={{ pb: 3.75 }}>
          <CarHorizontalItem car={car} onOpen={(c) => c.id !== undefined && navigator.push({ kind: 'car', id: c.id })} />
        </Box>
      ))}
    </Box>
  );
}

export function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>{children}</Box>;
}
