import { Box, ButtonBase } from '@mui/material';
import { a11y } from '../core/a11y-labels';
import { rem, typeScale } from '../core/theme';

export interface PagesNumberProps {
  /** Receives the chosen page; absent → taps do nothing. */
  onPage?: (page: number) => void;
  totalPages?: number;
  currentPage: number;
}

/** One home for what the row holds, so its layout can be checked without drawing it. */
export function pageRowItems(totalPages: number | undefined, currentPage: number): Array<'<' | '>' | number> {
  if (totalPages === undefined || totalPages <= 1) return [];
  const items: Array<'<' | '>' | number> = [];
  if (currentPage > 1) items.push('<');
  for (let page = 1; page <= totalPages; page++) items.push(page);
  if (currentPage < totalPages) items.push('>');
  return items;
}

/** The page-number row: every page, wrapping, with "<" and ">" arrows; the current page filled. */
export function PagesNumber({ onPage, totalPages, currentPage }: PagesNumberProps) {
  const items = pageRowItems(totalPages, currentPage);
  if (items.length === 0) return null;
  return (
    <Box
      component="nav"
      aria-label={a11y('page')}
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', rowGap: 1, columnGap: 0.75, px: 1 }}
    >
      {items.map((item) => {
        const isArrow = item === '<' || item === '>';
        const target = item === '<' ? currentPage - 1 : item === '>' ? currentPage + 1 : item;
        const current = item === currentPage;
        const label = item === '<' ? a11y('previousPage') : item === '>' ? a11y('nextPage') : `${a11y('page')} ${item}`;
        return (
          <ButtonBase
            key={String(item)}
            aria-label={label}
            aria-current={current ? 'page' : undefined}
            onClick={() => onPage?.(target)}
            sx={{
              // At least a circle, and a 44-pixel target; a larger text setting widens it into a pill.
              minWidth: 44,
              minHeight: 44,
              px: 0.5,
              alignSelf: 'center',
              borderRadius: rem(22),
              border: 1,
              // The arrows' ring is a control boundary too: 3:1 on white.
              borderColor: isArrow ? 'grey.600' : 'primary.main',
              bgcolor: current ? 'primary.main' : 'background.paper',
              color: current ? 'primary.contrastText' : 'text.primary',
              // Long page numbers in smaller type, so the circle stays a circle.
              fontSize: String(item).length > 2 ? typeScale.fine : typeScale.item,
              fontWeight: 600,
              fontFamily: 'inherit',
            }}
          >
            {item}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
