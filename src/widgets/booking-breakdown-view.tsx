/*
 * Draws a finished booking breakdown as a list, one row for each line and a last row for the
 * total. Two tables keyed by the line's kind supply the words of a row: its name and how its
 * amount was counted. The amounts and the total are shown as they come in the breakdown; nothing
 * is added up here.
 */
import { Box } from '@mui/material';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { BookingBreakdown, BreakdownLine } from '../core/booking-total';
import { moneyString } from '../core/money';
import { MoneyText } from './money-text';
import { ServerText } from './server-text';

type Translate = (key: string, options?: Record<string, unknown>) => string;

// How each line was counted, in words: "95 $ × 2 nights × 2 cars", "once", "booking fee".
const howCounted: Record<BreakdownLine['kind'], (line: BreakdownLine, t: Translate) => string> = {
  // The number of cars is named only above one: 3 days and one car give the unit price × 3 nights,
  // two cars add a third part.
  car: (line, t) =>
    [moneyString(line.unitPrice), t('nights', { count: line.days }), ...(line.count > 1 ? [t('bill_cars', { count: line.count })] : [])].join(' × '),
  // A daily extra shows its price times the nights; any other shows only the words for a single
  // charge.
  extra: (line, t) => (line.perDay ? `${moneyString(line.unitPrice)} × ${t('nights', { count: line.days })}` : t('bill_once')),
  fee: (_line, t) => t('bill_fee'),
  rounding: (_line, t) => t('bill_rounding_note'),
};

/**
 * Both tables are Records over the kind, so a new kind of line does not compile until each has an
 * entry for it.
 */
const lineName: Record<BreakdownLine['kind'], (line: BreakdownLine, t: Translate) => string | undefined> = {
  car: (_line, t) => t('bill_rental'),
  extra: (line) => line.name,
  fee: (line) => line.name,
  rounding: (_line, t) => t('bill_rounding'),
};

/**
 * How a booking's total is made, line by line: the car's rental, each ticked extra and
 * each booking fee, then the total they add up to. The same bill on the checkout
 * form, in the cart, on the confirmation and in the history.
 */
export function BookingBreakdownView({ breakdown }: { breakdown: BookingBreakdown }) {
  const { t } = useTranslation();
  // Unique to each instance, so several bills on one page do not share a heading id; it labels
  // both the section and the list.
  const titleId = useId();
  const small = { typography: 'small', color: 'text.secondary' };
  return (
    <Box component="section" aria-labelledby={titleId} sx={{ typography: 'text' }}>
      <Box component="h3" id={titleId} sx={{ typography: 'text', fontWeight: 600, color: 'primary.main', m: 0, mb: 0.5 }}>
        {t('bill_title')}
      </Box>
      <Box component="ul" aria-labelledby={titleId} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {breakdown.lines.map((line, i) => {
          // Extras and fees carry their own name in the line, which goes through ServerText and
          // falls back to an empty text. The names of the car and rounding rows are translations,
          // shown in a plain span.
          const name = lineName[line.kind](line, t);
          return (
            <Box
              component="li"
              key={`${line.kind}-${i}`}
              data-bill-line={line.kind}
              sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: 0.25, borderBottom: 1, borderColor: 'divider' }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                {line.kind === 'extra' || line.kind === 'fee' ? (
                  <ServerText text={name ?? ''} variant="text" fontWeight={600} />
                ) : (
                  <Box component="span" sx={{ display: 'block', fontWeight: 600 }}>{name}</Box>
                )}
                <Box component="span" sx={{ display: 'block', ...small }}>{howCounted[line.kind](line, t)}</Box>
              </Box>
              <MoneyText value={line.amount} variant="text" color="primary.main" />
            </Box>
          );
        })}
        <Box component="li" data-bill-line="total" sx={{ display: 'flex', alignItems: 'baseline', gap: 1, pt: 0.5 }}>
          <Box component="span" sx={{ flex: 1, fontWeight: 700 }}>{t('total_price')}</Box>
          <MoneyText value={breakdown.total} variant="text" fontWeight={700} color="gold.onWhite" />
        </Box>
      </Box>
    </Box>
  );
}
