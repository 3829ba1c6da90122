import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box } from '@mui/material';
import { SizeConfig } from '../../core/size-config';
import type { DetailsData } from '../../data/models/details-data';
import { MoneyText } from '../../widgets/money-text';
import { ServerText } from '../../widgets/server-text';

/** The fees shown with the car: name and price on one line, the description below. */
export function BookingFees({ details }: { details: DetailsData }) {
  const w = SizeConfig.screenWidth;
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, px: `${0.05 * w}px` }}>
      {(details.bookingFee ?? []).map((fee, index) => (
        <Box component="li" key={index} sx={{ mb: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <InfoOutlinedIcon aria-hidden sx={{ color: 'gold.onWhite', fontSize: 0.055 * w }} />
            <ServerText text={fee.name ?? ''} fontSize={0.045 * w} fontWeight={600} sx={{ flex: 1 }} />
            <MoneyText value={fee.price} fontSize={0.043 * w} />
          </Box>
          {fee.desc && <ServerText kind="paragraph" text={fee.desc} fontSize={0.036 * w} sx={{ px: `${0.07 * w}px` }} />}
        </Box>
      ))}
    </Box>
  );
}
