import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { SizeConfig, textSize } from '../../core/size-config';
import type { GovernorateModel } from '../../data/models/location-model';
import { useNavigator } from '../../navigation';
import { LocationWidget } from '../../widgets/item-cards';

/** The "locations" heading over one scrolling row of governorate cards. */
export function LocationsList({ governorates }: { governorates: readonly GovernorateModel[] }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const width = SizeConfig.screenWidth;
  const open = (governorate: GovernorateModel) => navigator.push({ kind: 'governorate', id: governorate.id ?? 0 });
  return (
    <Box component="section" aria-labelledby="home-locations">
      <Box
        component="h2"
        id="home-locations"
        sx={{ m: 0, mb: 1, paddingInline: `${0.05 * width}px`, color: 'primary.main', fontWeight: 600, fontSize: textSize(0.043 * width) }}
      >
        {t('locations')}
      </Box>
      <Box
        role="list"
        sx={{
          display: 'flex', gap: `${0.03 * width}px`, overflowX: 'auto', overscrollBehaviorX: 'contain',
          paddingInline: `${0.05 * width}px`, py: 1, minHeight: 160, scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {governorates.map((governorate, i) => (
          <Box role="listitem" key={governorate.id ?? `g${i}`} sx={{ flex: 'none' }}>
            <LocationWidget governorateModel={governorate} onOpen={open} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
