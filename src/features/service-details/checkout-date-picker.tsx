import { Box, Button, ButtonBase, Dialog, DialogActions, DialogTitle } from '@mui/material';
import { Suspense, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { formatLocalDay } from '../../core/dates';
import { showSnackBar } from '../../core/snack-bar';
import { lazyWithRetry } from '../../core/lazy-with-retry';
import { currentLocale } from '../../core/localization';
import { useOverlayEntry } from '../../navigation';
import { rem } from '../../core/theme';
import { FailureBoundary } from '../../widgets/failure-boundary';
import { arabicDateSheetTexts } from './date-sheet-texts';


/** A calendar day as the server takes it: year-month-day, "2021-05-03"; absent stays absent. */
export function convertDateToString(date?: Date): string | undefined {
  if (!date) return undefined;
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`.trim();
}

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
// It speaks the page's language: dayjs's Arabic locale gives the month and day names and
// a week that starts on Saturday; the calendar's own texts come with it.
const loadDateSheet = () =>
  Promise.all([
    import('dayjs'),
    import('dayjs/locale/ar'),
    import('@mui/x-date-pickers/LocalizationProvider'),
    import('@mui/x-date-pickers/AdapterDayjs'),
    import('@mui/x-date-pickers/DateCalendar'),
    import('@mui/x-date-pickers/hooks'),
  ]).then(([{ default: dayjs }, , { LocalizationProvider }, { AdapterDayjs }, { DateCalendar }, { usePickerTranslations }]) => {
    function SheetActions({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
      const texts = usePickerTranslations();
      return (
        <DialogActions>
          <Button onClick={onCancel}>{texts.cancelButtonLabel}</Button>
          <Button onClick={onConfirm}>{texts.okButtonLabel}</Button>
        </DialogActions>
      );
    }
    function DateSheet({ title, minDate, initial, onConfirm, onCancel }: SheetProps) {
      const locale = currentLocale();
      const earliest = dayjs(minDate).locale(locale);
      const [day, setDay] = useState(() => (dayjs(initial).isBefore(earliest) ? earliest : dayjs(initial).locale(locale)));
      return (
        // The whole sheet scrolls in the window when the window is low (a large zoom),
        // so its title, month and answers stay reachable, not only its grid.
        <Dialog open onClose={onCancel} scroll="body" maxWidth={false} slotProps={{ paper: { sx: sheetPaper } }}>
          <DialogTitle sx={{ pb: 0 }}>{title}</DialogTitle>
          <LocalizationProvider
            dateAdapter={AdapterDayjs}
            adapterLocale={locale}
            localeText={locale === 'ar' ? arabicDateSheetTexts : undefined}
          >
            <DateCalendar
              value={day}
              minDate={earliest}
              views={['year', 'month', 'day']}
              openTo="day"
              onChange={(picked) => picked && setDay(picked)}
              sx={calendarSizes}
            />
            <SheetActions onCancel={onCancel} onConfirm={() => onConfirm(day.startOf('day').toDate())} />
          </LocalizationProvider>
        </Dialog>
      );
    }
    return { default: DateSheet };
  });

const DateSheet = lazyWithRetry(loadDateSheet);

// The sheet is as wide as the calendar's design at the default text size, and never wider
// than the window.
const sheetPaper = { m: 1, width: '100%', maxWidth: `min(${rem(320)}, calc(100% - 16px))` } as const;

// The calendar's own sizes are pixels: here they follow the text setting, and a day is
// never wider than a seventh of the sheet, so the week keeps its seven columns and the
// month's name its whole line at any text size and zoom.
const calendarSizes = {
  width: '100%', height: 'auto', maxHeight: 'none', containerType: 'inline-size',
  '--day-cell': `min(${rem(36)}, calc(100cqi / 7 - 4px))`,
  // A month's name too long for one line with the arrows puts the arrows under it.
  '& .MuiPickersCalendarHeader-root': { minHeight: rem(40), maxHeight: 'none', flexWrap: 'wrap', pl: 3, pr: 1.5 },
  '& .MuiPickersCalendarHeader-labelContainer': { overflow: 'visible', maxHeight: 'none', minWidth: 0 },
  '& .MuiDayCalendar-weekDayLabel': { width: 'var(--day-cell)', height: rem(40) },
  '& .MuiPickerDay-root, & .MuiPickersDay-root': { '--PickerDay-size': 'var(--day-cell)' },
  '& .MuiDayCalendar-slideTransition': { minHeight: 'calc(6 * (var(--day-cell) + 4px))' },
  '& .MuiYearCalendar-root, & .MuiMonthCalendar-root': { width: '100%' },
} as const;

type Which = 'start' | 'end';

/** The start and end date rows of the checkout form; a new start date clears the end date. */
export function CheckoutDatePicker({ onChanged }: { onChanged: (startDate?: string, endDate?: string) => void }) {
  const { t } = useTranslation();
  const [startDate, setStartDate] = useState<Date>();
  const [endDate, setEndDate] = useState<Date>();
  const [open, setOpen] = useState<{ which: Which; minDate: Date; initial: Date }>();
  // The open calendar holds a history entry: back closes it, and the dates picked so far stay.
  useOverlayEntry(open !== undefined, () => setOpen(undefined));

  // Fetch the calendar early so the first tap opens it at once.
  useEffect(() => {
    void loadDateSheet().catch(() => undefined);
  }, []);

  const pickStart = () => {
    const today = startOfToday();
    setOpen({ which: 'start', minDate: today, initial: startDate ?? today });
  };
  const pickEnd = () => {
    if (!startDate) {
      showSnackBar(t('pick_start_date_first'));
      return;
    }
    setOpen({ which: 'end', minDate: startDate, initial: endDate ?? startDate });
  };
  const confirm = (day: Date) => {
    if (open?.which === 'start') {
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
      <DateRow label={t('start_date_label')} value={startDate} onPressed={pickStart} />
      <DateRow label={t('end_date_label')} value={endDate} onPressed={pickEnd} />
      {open && (
        <FailureBoundary place="overlay" name="date picker" onDismiss={() => setOpen(undefined)}>
          <Suspense fallback={null}>
          <DateSheet
            title={t(open.which === 'start' ? 'start_date' : 'end_date')}
            minDate={open.minDate}
            initial={open.initial}
            onConfirm={confirm}
            onCancel={() => setOpen(undefined)}
          />
          </Suspense>
        </FailureBoundary>
      )}
    </Box>
  );
}

/** "Start date : January 10, 2027": the label first, then the day in the reader's language. */
function DateRow({ label, value, onPressed }: { label: string; value?: Date; onPressed: () => void }) {
  const { t } = useTranslation();
  const font = { typography: 'title', fontWeight: 600 };
  const shown = value === undefined ? t('pick_a_date') : formatLocalDay(value, currentLocale());
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', py: 0.5 }}>
      <Box component="span" sx={{ ...font, whiteSpace: 'pre' }}>{label}</Box>
      <ButtonBase aria-label={label + shown} onClick={onPressed} sx={{ ...font, color: 'gold.onWhite', borderRadius: 1, px: 0.5 }}>
        <bdi>{shown}</bdi>
      </ButtonBase>
    </Box>
  );
}
