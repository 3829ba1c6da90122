/*
 * Lists a car's booking fees, giving each fee a row with its name and price and adding a paragraph
 * when it has a description.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box } from '@mui/material';
import { rem } from '../../core/theme';
import type { DetailsData } from '../../data/models/details-data';
import { MoneyText } from '../../widgets/money-text';
import { ServerText } from '../../widgets/server-text';

/** The fees shown with the car: name and price on one line, the description below. */
export function BookingFees({ details }: { details: DetailsData }) {
  // A car without bookingFee gives an empty list. The index serves as key, which suits rows that
  // hold no state of their own. A missing or empty desc adds no paragraph, and a missing name
  // shows as empty text.
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, px: 2.5 }}>
      {(details.bookingFee ?? []).map((fee, index) => (
        <Box component="li" key={index} sx={{ mb: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <InfoOutlinedIcon aria-hidden sx={{ color: 'gold.onWhite', fontSize: rem(21.5) }} />
            <ServerText text={fee.name ?? ''} variant="item" fontWeight={600} sx={{ flex: 1 }} />
            <MoneyText value={fee.price} variant="text" />
          </Box>
          {fee.desc && <ServerText kind="paragraph" text={fee.desc} variant="note" sx={{ px: 3.5 }} />}
        </Box>
      ))}
    </Box>
  );
}
