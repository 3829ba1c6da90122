import { Box } from '@mui/material';
import { SizeConfig } from '../../core/size-config';
import type { DetailsData } from '../../data/models/details-data';
import type { ServiceType } from '../../data/models/service-type';
import { AppText } from '../app-text';
import { HorizontalItemFrame } from './horizontal-item-frame';

/**
 * A car's full details record in a list (the cart's booking); a tap opens what the list
 * says. The service type is kept for the caller's sake.
 */
export function ServiceHorizontalItem({ service, onOpen }: {
  service: DetailsData;
  serviceType: ServiceType;
  onOpen: (service: DetailsData) => void;
}) {
  const w = SizeConfig.screenWidth;
  const open = () => onOpen(service);
  const score = service.reviewScore;
  return (
    <HorizontalItemFrame image={service.image} alt={service.title ?? ''} fit="cover" onPressed={open}>
      <AppText text={service.title ?? ''} maxLines={2} fontSize={0.045 * w} fontWeight={600} sx={{ lineHeight: 1.3 }} />
      {service.location?.name !== undefined && (
        <AppText text={service.location.name} maxLines={1} fontSize={0.036 * w} color="text.secondary" />
      )}
      {score !== undefined && (
        <AppText
          text={`${score.scoreTotal ?? ''} /5   ${score.scoreText ?? ''}`}
          maxLines={1}
          fontSize={0.036 * w}
          color="text.secondary"
          sx={{ whiteSpace: 'pre' }}
        />
      )}
      {service.price !== undefined && (
        <Box component="p" sx={{ m: 0, fontSize: 0.04 * w }}>
          <Box component="b" sx={{ fontWeight: 700 }}>{String(service.price)}</Box>
          {' $'}
        </Box>
      )}
    </HorizontalItemFrame>
  );
}
