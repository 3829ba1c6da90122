import { useTranslation } from 'react-i18next';
import { onceStyled } from '../../core/once-styled';
import { SizeConfig } from '../../core/size-config';
import type { CarModel } from '../../data/models/car-model';
import { CardItem, cardSizes } from './card-item';
import { sideRow } from './side-row';

// Styled once: the row is drawn again on every return to the home tab. As tall as its
// tallest card: a larger text setting lengthens the cards' text part, never cuts it.
const Row = onceStyled('div', { name: 'HorizontalCarList' }, ({ theme }) => ({
  ...sideRow,
  '--gap': theme.spacing(3.5),
  '--side': theme.spacing(1.5),
  boxSizing: 'content-box',
  '& > [role="listitem"]': { flex: 'none', display: 'flex' },
}));

/** The home row of cars, in list order. */
export function HorizontalCarList({ cars, label }: { cars: readonly CarModel[]; label: string }) {
  const { t } = useTranslation();
  const featured = t('featured');
  return (
    <Row role="list" aria-label={label} style={cardSizes(SizeConfig.screenWidth)}>
      {cars.map((car, i) => (
        <div role="listitem" key={car.id ?? `c${i}`}>
          <CardItem car={car} featuredText={featured} />
        </div>
      ))}
    </Row>
  );
}
