/*
 * Lays out a catalogue car as a list card: the shared frame takes the picture and the tap, and the
 * text column stacks title, location, facts and price. Missing members drop their own line, except
 * the title, which becomes an empty text. Nothing here holds state, so a card depends on its car,
 * the current language and the handler it is given.
 */
import CarRepairOutlined from '@mui/icons-material/CarRepairOutlined';
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import SensorDoorOutlined from '@mui/icons-material/SensorDoorOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { serverWord } from '../../core/server-words';
import type { CarModel } from '../../data/models/car-model';
import { MoneyText } from '../money-text';
import { HorizontalItemFrame } from './horizontal-item-frame';
import { ServerText } from '../server-text';


/** The price row of a car card: "من  150 $  / ليلة", its double spaces kept. */
export function PriceRow({ price }: { price: number }) {
  // The spaces sit inside template strings because JSX trims plain text at line ends, and
  // `pre-wrap` then stops the browser from collapsing them.
  const { t } = useTranslation();
  return (
    <Box component="p" sx={{ m: 0, typography: 'note', color: 'text.secondary', whiteSpace: 'pre-wrap' }}>
      {`${t('from')}  `}
      <MoneyText value={price} color="text.primary" fontWeight={700} />
      {`  / ${t('night')}`}
    </Box>
  );
}

/** The four facts in their order; a fact the car does not give is left out. */
export function CarFacts({ car }: { car: CarModel }) {
  const { t } = useTranslation();
  // `as const` keeps each row a tuple, so value, icon and name keep their own types when
  // destructured.
  const facts = [
    [car.passenger, PeopleAltOutlined, t('passengers')],
    [serverWord(t, 'gear', car.gear), CarRepairOutlined, t('gear_shift')],
    [car.baggage, ShoppingBagOutlined, t('baggage')],
    [car.door, SensorDoorOutlined, t('doors')],
  ] as const;
  // Only undefined is left out: an empty string still draws its icon. The translated name is also
  // the React key, so the four names must differ in every language.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.2, rowGap: 0.25 }}>
      {facts.map(([value, Icon, name]) =>
        value === undefined ? null : (
          <Box key={name} sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.4, typography: 'small', color: 'text.secondary' }}>
            <ServerText kind="inline" text={value} />
            <Icon titleAccess={name} sx={{ fontSize: '1.25em', color: 'text.secondary' }} />
          </Box>
        ),
      )}
    </Box>
  );
}

/** A catalogue car in a list; a tap opens what the list says (its details page). */
export function CarHorizontalItem({ car, onOpen }: { car: CarModel; onOpen: (car: CarModel) => void }) {
  // Price is compared with undefined, so a price of 0 still gets its row.
  return (
    <HorizontalItemFrame image={car.image} fit="contain" onPressed={() => onOpen(car)}>
      <ServerText text={car.title ?? ''} maxLines={2} variant="item" fontWeight={600} sx={{ lineHeight: 1.3 }} />
      {car.location?.name !== undefined && (
        <ServerText text={car.location.name} maxLines={1} variant="note" color="text.secondary" />
      )}
      <CarFacts car={car} />
      {car.price !== undefined && <PriceRow price={car.price} />}
    </HorizontalItemFrame>
  );
}
