import { Box } from '@mui/material';
import { withoutBidiControls } from '../../core/bidi';
import type { DetailsData } from '../../data/models/details-data';
import type { ServiceType } from '../../data/models/service-type';
import { MoneyText } from '../money-text';
import { ServerText } from '../server-text';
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
  const open = () => onOpen(service);
  const score = service.reviewScore;
  return (
    <HorizontalItemFrame image={service.image} fit="cover" onPressed={open}>
      <ServerText text={service.title ?? ''} maxLines={2} variant="item" fontWeight={600} sx={{ lineHeight: 1.3 }} />
      {service.location?.name !== undefined && (
        <ServerText text={service.location.name} maxLines={1} variant="note" color="text.secondary" />
      )}
      {score !== undefined && (
        // "4.5 /5" is one left-to-right unit (in Arabic it would otherwise read "5/ 4.5"),
        // followed in reading order by the server's word for it, on the next line when
        // the text is large (cut short, the word was lost).
        <Box component="p" sx={{ m: 0, typography: 'note', color: 'text.secondary', whiteSpace: 'pre-wrap' }}>
          <bdi dir="ltr">{`${withoutBidiControls(score.scoreTotal ?? '')} /5`}</bdi>
          {'   '}
          <ServerText kind="inline" text={score.scoreText ?? ''} />
        </Box>
      )}
      {service.price !== undefined && (
        <Box component="p" sx={{ m: 0, typography: 'text' }}>
          <MoneyText value={service.price} fontWeight={700} />
        </Box>
      )}
    </HorizontalItemFrame>
  );
}
