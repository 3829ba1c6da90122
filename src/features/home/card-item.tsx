import { styled } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../app/navigator';
import { OnTap } from '../../core/on-tap';
import { debugLog } from '../../core/log';
import { SizeConfig } from '../../core/size-config';
import type { CarModel } from '../../data/models/car-model';
import { ServiceType } from '../../data/models/service-type';
import { ServerText } from '../../widgets/server-text';
import { NetworkImage } from '../../widgets/network-image';
import { ServiceDetailsScreen } from '../service-details';

const featuredRed = '#D32F2F';

// The row draws ten of these at start and again on every return to the home tab: the
// styles are made once per component, and only the screen-relative sizes go inline.
const Header = styled('div')({ position: 'relative', height: '100%' });

const Badge = styled('div')({
  position: 'absolute', top: 6, insetInlineStart: 6, borderRadius: '50%', background: featuredRed, color: '#fff',
  display: 'grid', placeItems: 'center', overflow: 'hidden', boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
});

const BadgeText = styled('span')({ fontWeight: 700, padding: '0 4px', textAlign: 'center', lineHeight: 1.1, whiteSpace: 'nowrap' });

const Info = styled('div')({ display: 'flex', flexDirection: 'column', paddingInline: 10, paddingTop: 4, overflow: 'hidden' });

const Card = styled('div')({
  height: '100%', display: 'flex', flexDirection: 'column', borderRadius: 16, background: '#fff',
  boxShadow: '0 2px 8px rgba(0,0,0,0.12)', overflow: 'hidden',
});

const PictureArea = styled('div')({ flex: 10, minHeight: 0, padding: 6 });

const InfoArea = styled('div')({ flex: 3, minHeight: 0 });

const pictureSx = { height: '100%', borderRadius: '14px', bgcolor: '#f7f4f3' } as const;
const lineSx = { lineHeight: 1.3 } as const;
const tapSx = { height: '100%' } as const;

/** The car's picture, whole, with the featured badge over its top start corner. */
export function CarHeader({ car }: { car: CarModel }) {
  const { t } = useTranslation();
  const badge = 0.15 * SizeConfig.screenWidth;
  return (
    <Header>
      <NetworkImage src={car.image} alt={car.title ?? ''} fit="contain" sx={pictureSx} />
      {car.isFeatured && (
        <Badge style={{ width: badge, height: badge }}>
          <BadgeText style={{ fontSize: Math.min(0.032 * SizeConfig.screenWidth, badge / 4.5) }}>{t('featured')}</BadgeText>
        </Badge>
      )}
    </Header>
  );
}

/** The car's title and, when it has one, its location's name. */
export function CarInfo({ car }: { car: CarModel }) {
  return (
    <Info>
      <ServerText text={car.title ?? ''} maxLines={2} fontWeight={600} fontSize={0.037 * SizeConfig.screenWidth} sx={lineSx} />
      {car.location?.name !== undefined && (
        <ServerText text={car.location.name} maxLines={1} color="text.secondary" fontSize={0.032 * SizeConfig.screenWidth} sx={lineSx} />
      )}
    </Info>
  );
}

/** One car of the home row: picture above, title below; opens the car's details. */
export function CardItem({ car }: { car: CarModel }) {
  const navigator = useNavigator();
  const open = () => {
    debugLog(`carId=> ${car.id}`);
    if (car.id === undefined) return;
    navigator.push(<ServiceDetailsScreen serviceType={ServiceType.car} serviceId={car.id} />, 'details');
  };
  return (
    <OnTap onPressed={open} borderRadius="16px" sx={tapSx}>
      <Card style={{ width: 0.7 * SizeConfig.screenWidth }}>
        <PictureArea>
          <CarHeader car={car} />
        </PictureArea>
        <InfoArea>
          <CarInfo car={car} />
        </InfoArea>
      </Card>
    </OnTap>
  );
}
