import type { CSSObject, Theme } from '@mui/material/styles';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { onceStyled } from '../../core/once-styled';
import { paletteColour, rem, typeScale } from '../../core/theme';

const Row = onceStyled('div', { name: 'ListTitle' }, ({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: theme.spacing(1),
  paddingInline: homeSide(theme),
}));

/** How far the home page's headings sit in from the frame's sides. */
export const homeSide = (theme: Theme): string => theme.spacing(2.5);

/** How a section heading of the home page looks: in the primary colour. */
export const sectionHeading = (theme: Theme): CSSObject => ({
  margin: 0,
  color: theme.palette.primary.main,
  fontWeight: 600,
  fontSize: typeScale.text,
  lineHeight: 1.4,
});

/** A section heading of the home page. */
export const SectionHeading = onceStyled('h2', { name: 'SectionHeading' }, ({ theme }) => sectionHeading(theme));

// A plain button: the browser gives it its role, keys and focus; the page-wide
// :focus-visible rule its mark.
const SeeAll = onceStyled('button', { name: 'ListTitle', slot: 'link' }, ({ theme }) => ({
  font: 'inherit',
  // As a button draws its line by default (the row's height stays as it was).
  lineHeight: 'normal',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  fontSize: typeScale.note,
  // The accent's text shade: the accent itself is 3.53:1 on white.
  color: paletteColour(theme, 'accent.onWhite'),
  background: 'none',
  border: 0,
  margin: 0,
  borderRadius: theme.shape.borderRadius,
  paddingInline: theme.spacing(0.5),
  paddingBlock: theme.spacing(0.25),
  minHeight: rem(24),
  flexShrink: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '&:active': { backgroundColor: theme.palette.action.selected },
  '&:disabled': { cursor: 'default', color: theme.palette.action.disabled },
}));

/** A section heading with the "see_all" link at its end. */
export function ListTitle({ title, action }: { title: string; action?: () => void }) {
  const { t } = useTranslation();
  // Several sections carry the same link: the heading tells a screen reader which one.
  const headingId = useId();
  return (
    <Row>
      <SectionHeading id={headingId}>{title}</SectionHeading>
      <SeeAll type="button" onClick={action} disabled={!action} aria-describedby={headingId}>
        {t('see_all')}
      </SeeAll>
    </Row>
  );
}
