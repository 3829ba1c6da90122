/*
 * Pairs translation keys with the car's values in display order, then draws a line for each pair
 * whose value is neither undefined nor empty.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { serverWord } from '../../core/server-words';
import type { DetailsData } from '../../data/models/details-data';
import { ServiceProperty } from '../../widgets/service-property';

/** Passengers, gear, baggage and doors; a property the server did not send has no line. */
export function CarProperties({ details }: { details: DetailsData }) {
  const { t } = useTranslation();
  // The first item of each pair is both the React key and the title to translate, so it must stay
  // unique here.
  const lines: Array<[string, string | undefined]> = [
    ['passengers', details.passenger],
    ['gear_shift', serverWord(t, 'gear', details.gear)],
    ['baggage', details.baggage],
    ['doors', details.door],
  ];
  return (
    <Box sx={{ px: 3.5 }}>
      {lines
        .filter(([, value]) => value !== undefined && value !== '')
        .map(([key, value]) => (
          <ServiceProperty key={key} title={t(key)} value={value} />
        ))}
    </Box>
  );
}
