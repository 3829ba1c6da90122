import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../navigation';
import { OnTap } from '../../core/on-tap';
import { debugLog } from '../../core/log';
import { SizeConfig, textSize } from '../../core/size-config';
import type { CarModel } from '../../data/models/car-model';
import { ServerText } from '../../widgets/server-text';
import { NetworkImage } from '../../widgets/network-image';
import { shadows } from '../../core/theme';

/** The car's picture, whole, with the featured badge over its top start corner. */
export function CarHeader({ car }: { car: CarModel }) {
  const { t } = useTranslation();
  const badge = 0.15 * SizeConfig.screenWidth;
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <NetworkImage src={car.image} alt={car.title ?? ''} fit="contain" sx={{ height: '100%', borderRadius: '14px', bgcolor: 'surface.placeholder' }} />
      {car.isFeatured && (
        <Box
          sx={{
            position: 'absolute', top: 6, insetInlineStart: 6, width: badge, height: badge, borderRadius: '50%',
            bgcolor: 'error.main', color: 'common.white', display: 'grid', placeItems: 'center', overflow: 'hidden',
            boxShadow: shadows.badge,
          }}
        >
          <Box component="span" sx={{ fontSize: textSize(Math.min(0.032 * SizeConfig.screenWidth, badge / 4.5)), fontWeight: 700, px: 0.5, textAlign: 'center', lineHeight: 1.1, whiteSpace: 'nowrap' }}>
            {t('featured')}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** The car's title and, when it has one, its location's name. */
export function CarInfo({ car }: { car: CarModel }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', paddingInline: 1.25, pt: 0.5, overflow: 'hidden' }}>
      <ServerText text={car.title ?? ''} maxLines={2} fontWeight={600} fontSize={0.037 * SizeConfig.screenWidth} sx={{ lineHeight: 1.3 }} />
      {car.location?.name !== undefined && (
        <ServerText text={car.location.name} maxLines={1} color="text.secondary" fontSize={0.032 * SizeConfig.screenWidth} sx={{ lineHeight: 1.3 }} />
      )}
    </Box>
  );
}

/** One car of the home row: picture above, title below; opens the car's details. */
export function CardItem({ car }: { car: CarModel }) {
  const navigator = useNavigator();
  const open = () => {
    debugLog(`carId=> ${car.id}`);
    if (car.id === undefined) return;
    navigator.push({ kind: 'car', id: car.id });
  };
  return (
    <OnTap onPressed={open} borderRadius="16px" sx={{ height: '100%' }}>
      <Box
        sx={{
          width: 0.7 * SizeConfig.screenWidth, height: '100%', display: 'flex', flexDirection: 'column',
          borderRadius: '16px', bgcolor: 'background.paper', boxShadow: shadows.soft, overflow: 'hidden',
        }}
      >
        <Box sx={{ flex: 10, minHeight: 0, p: 0.75 }}>
          <CarHeader car={car} />
        </Box>
        <Box sx={{ flex: 3, minHeight: 0 }}>
          <CarInfo car={car} />
        </Box>
      </Box>
    </OnTap>
  );
}
