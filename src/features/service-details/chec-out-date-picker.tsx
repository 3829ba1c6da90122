/*
 * Draws two date rows that share one calendar dialog, whose code loads on demand. Tapping a row
 * fills `open` with the row's name, its earliest day and the day to show first, and that mounts
 * the dialog. Confirming stores the day, passes both dates to the parent as strings and closes the
 * dialog; cancelling only closes it. The end date can be picked only after a start date, which is
 * its lower bound.
 */
import { Box, Button, ButtonBase, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Functions } from '../../core/functions';
import { useOverlayEntry } from '../../navigation';
import { SizeConfig } from '../../core/size-config';

const gold = '#E0BA7E';

/** A calendar day as the server takes it: year-month-day, "2021-05-03"; absent stays absent. */
export function convertDateToString(date?: Date): string | undefined {
  if (!date) return undefined;
  // Reads the local calendar fields, since toISOString converts to UTC and could name the day
  // before. Months count from 0, so new Date(2021, 4, 3) gives "2021-05-03".
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`.trim();
}

/**
 * Local midnight without the time of day, the same form that confirmed days have.
 */
function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

interface SheetProps {
  title: string;
  minDate: Date;
  initial: Date;
  onConfirm: (day: Date) => void;
  onCancel: () => void;
}

// The calendar and its date library are heavy: they load when the form opens, not with the app.
const loadDateSheet = () =>
  Promise.all([
    import('dayjs'),
    import('@mui/x-date-pickers/LocalizationProvider'),
    import('@mui/x-date-pickers/AdapterDayjs'),
    import('@mui/x-date-pickers/DateCalendar'),
  ]).then(([{ default: dayjs }, { LocalizationProvider }, { AdapterDayjs }, { DateCalendar }]) => {
    // Declared inside the callback so that it can use the loaded modules as plain variables.
    function DateSheet({ title, minDate, initial, onConfirm, onCancel }: SheetProps) {
      const earliest = dayjs(minDate);
      // A remembered day may lie before the minimum: a start of May 3, reopened on May 5, begins
      // at May 5. The initialiser runs once per mount, and closing unmounts the sheet, so each
      // opening starts from `initial`.
      const [day, setDay] = useState(() => (dayjs(initial).isBefore(earliest) ? earliest : dayjs(initial)));
      return (
        <Dialog open onClose={onCancel}>
          <DialogTitle sx={{ pb: 0 }}>{title}</DialogTitle>
          <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
            <DateCalendar
              value={day}
              minDate={earliest}
              views={['year', 'month', 'day']}
              openTo="day"
              onChange={(picked) => picked && setDay(picked)}
            />
          </LocalizationProvider>
          <DialogActions>
            <Button onClick={onCancel}>Cancel</Button>
            <Button onClick={() => onConfirm(day.startOf('day').toDate())}>OK</Button>
          </DialogActions>
        </Dialog>
      );
    }
    // React's lazy expects an object with the component under `default`.
    return { default: DateSheet };
  });

const DateSheet = lazy(loadDateSheet);

type Which = 'start' | 'end';

/** The start and end date rows of the checkout form; a new start date clears the end date. */
export function ChecOutDatePicker({ onChanged }: { onChanged: (startDate?: string, endDate?: string) => void }) {
  const [startDate, setStartDate] = useState<Date>();
  const [endDate, setEndDate] = useState<Date>();
  // Undefined means closed; `which` tells confirm which date to write.
  const [open, setOpen] = useState<{ which: Which; minDate: Date; initial: Date }>();
  // The open calendar holds a history entry: back closes it, and the dates picked so far stay.
  useOverlayEntry(open !== undefined, () => setOpen(undefined));

  // Fetch the calendar early so the first tap opens it at once.
  useEffect(() => {
    // Only the warmed module cache matters here, so the result is dropped and a failed preload
    // stays silent.
    void loadDateSheet().catch(() => undefined);
  }, []);

  const pickStart = () => {
    const today = startOfToday();
    setOpen({ which: 'start', minDate: today, initial: startDate ?? today });
  };
  const pickEnd = () => {
    if (!startDate) {
      Functions.showSnackBar('Pick a start date First');
      return;
    }
    // The start day itself is allowed as the end day.
    setOpen({ which: 'end', minDate: startDate, initial: endDate ?? startDate });
  };
  const confirm = (day: Date) => {
    if (open?.which === 'start') {
      // Without clearing the end, moving the start of May 3 to 5 to May 10 would leave an end
      // before its start.
      setStartDate(day);
      setEndDate(undefined);
      onChanged(convertDateToString(day), undefined);
    } else {
      setEndDate(day);
      onChanged(convertDateToString(startDate), convertDateToString(day));
    }
    setOpen(undefined);
  };

  return (
    <Box sx={{ py: 1 }}>
      <DateRow label="Start date : " value={convertDateToString(startDate)} onPressed={pickStart} />
      <DateRow label="End date : " value={convertDateToString(endDate)} onPressed={pickEnd} />
      {open && (
        <Suspense fallback={null}>
          <DateSheet
            title={open.which === 'start' ? 'Start date' : 'End date'}
            minDate={open.minDate}
            initial={open.initial}
            onConfirm={confirm}
            onCancel={() => setOpen(undefined)}
          />
        </Suspense>
      )}
    </Box>
  );
}

/**
 * The button's spoken name joins label and value, because the visible label sits outside the
 * button.
 */
function DateRow({ label, value, onPressed }: { label: string; value?: string; onPressed: () => void }) {
  const font = { fontSize: 0.05 * SizeConfig.screenWidth, fontWeight: 600 };
  const shown = value ?? 'Pick a date';
  return (
    <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: 0.5 }}>
      <Box component="span" sx={font}>{label}</Box>
      <ButtonBase aria-label={label + shown} onClick={onPressed} sx={{ ...font, color: gold, borderRadius: 1, px: 0.5 }}>
        {shown}
      </ButtonBase>
    </Box>
  );
}
