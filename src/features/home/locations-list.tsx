/*
 * Renders the home page's governorate section: a heading above a sideways-scrolling list with one
 * card per entry. The section takes its accessible name from the heading through the
 * `home-locations` id, so the two strings must stay equal. A card reports its governorate to
 * `open`, which pushes a route that carries only the id.
 */
import { useTranslation } from 'react-i18next';
import { onceStyled } from '../../core/once-styled';
import type { GovernorateModel } from '../../data/models/location-model';
import { useNavigator } from '../../navigation';
import { LocationCard } from '../../widgets/item-cards/location-card';
import { homeSide, sectionHeading } from './list-title';
import { sideRow } from './side-row';

const Heading = onceStyled('h2', { name: 'LocationsList', slot: 'heading' }, ({ theme }) => ({
  ...sectionHeading(theme),
  marginBottom: theme.spacing(1),
  paddingInline: homeSide(theme),
  lineHeight: 'inherit',
}));

/**
 * `sideRow` reads `--gap` and `--side`, so both must be set here. `flex: 'none'` stops the cards
 * shrinking to fit, which would leave nothing to scroll.
 */
const Row = onceStyled('div', { name: 'LocationsList' }, ({ theme }) => ({
  ...sideRow,
  '--gap': theme.spacing(1.5),
  '--side': homeSide(theme),
  minHeight: 160,
  '& > [role="listitem"]': { flex: 'none' },
}));

/** The "locations" heading over one scrolling row of governorate cards. */
export function LocationsList({ governorates }: { governorates: readonly GovernorateModel[] }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const open = (governorate: GovernorateModel) => navigator.push({ kind: 'governorate', id: governorate.id ?? 0 });
  return (
    <section aria-labelledby="home-locations">
      <Heading id="home-locations">{t('locations')}</Heading>
      <Row role="list">
        {governorates.map((governorate, i) => (
          <div role="listitem" key={governorate.id ?? `g${i}`}>
            <LocationCard governorateModel={governorate} onOpen={open} />
          </div>
        ))}
      </Row>
    </section>
  );
}
