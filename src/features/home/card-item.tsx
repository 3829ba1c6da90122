import type { CSSProperties } from 'react';
import { useNavigator } from '../../navigation';
import { OnTap } from '../../widgets/on-tap';
import { onceStyled } from '../../core/once-styled';
import { debugLog } from '../../core/log';
import type { CarModel } from '../../data/models/car-model';
import { ServerText } from '../../widgets/server-text';
import { NetworkImage } from '../../widgets/network-image';
import { rem, shadows, typeScale } from '../../core/theme';

// The row's cards share these classes, made once; the card's width, a picture's, follows
// the frame and comes in as a CSS variable set where the row is drawn.

const Header = onceStyled('div', { name: 'CarHeader' }, { position: 'relative', height: '100%' });

const picture = { height: '100%', borderRadius: '14px' } as const;

const badge = rem(58.5);

const Badge = onceStyled('div', { name: 'CarHeader', slot: 'badge' }, ({ theme }) => ({
  position: 'absolute',
  top: 6,
  insetInlineStart: 6,
  // A circle at the default size; a larger text setting stretches it into a pill around its word.
  minWidth: badge,
  minHeight: badge,
  boxSizing: 'border-box',
  borderRadius: `calc(${badge} / 2)`,
  backgroundColor: theme.palette.error.main,
  color: theme.palette.common.white,
  display: 'grid',
  placeItems: 'center',
  overflow: 'hidden',
  boxShadow: shadows.badge,
  '& > span': {
    fontSize: typeScale.fine,
    fontWeight: 700,
    paddingInline: theme.spacing(0.5),
    textAlign: 'center',
    lineHeight: 1.1,
    whiteSpace: 'nowrap',
  },
}));

const Info = onceStyled('div', { name: 'CarInfo' }, ({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  paddingInline: theme.spacing(1.25),
  paddingTop: theme.spacing(0.5),
  overflow: 'hidden',
  '& > span': { lineHeight: 1.3 },
}));

const Card = onceStyled('div', { name: 'CardItem' }, ({ theme }) => ({
  width: 'var(--card-width)',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  borderRadius: '16px',
  backgroundColor: theme.palette.background.paper,
  boxShadow: shadows.soft,
  overflow: 'hidden',
  // The design's 250-pixel card: ten shares of picture, three of text; the text part
  // grows with the reader's text size (3.6rem is its three shares at the default size).
  '& > .picture': { flex: 'none', height: 192, padding: 6, boxSizing: 'border-box' },
  '& > .info': { flex: '1 0 auto', minHeight: '3.6rem', paddingBottom: theme.spacing(0.5) },
}));

const fullHeight = { height: '100%' } as const;

/** The sizes the row's cards read, for the frame's width. */
export function cardSizes(width: number): CSSProperties {
  return { '--card-width': `${0.7 * width}px` } as CSSProperties;
}

/**
 * The car's picture, whole, with the featured badge over its top start corner. The row
 * looks the badge's text up once for all its cards.
 */
export function CarHeader({ car, featuredText }: { car: CarModel; featuredText: string }) {
  return (
    <Header>
      {/* The card is named by the title under the picture: the picture adds nothing to it. */}
      <NetworkImage src={car.image} alt="" fit="contain" style={picture} />
      {car.isFeatured && (
        <Badge>
          <span>{featuredText}</span>
        </Badge>
      )}
    </Header>
  );
}

/** The car's title and, when it has one, its location's name. */
export function CarInfo({ car }: { car: CarModel }) {
  return (
    <Info>
      <ServerText text={car.title ?? ''} maxLines={2} fontWeight={600} variant="note" />
      {car.location?.name !== undefined && (
        <ServerText text={car.location.name} maxLines={1} color="text.secondary" variant="fine" />
      )}
    </Info>
  );
}

/** One car of the home row: picture above, title below; opens the car's details. */
export function CardItem({ car, featuredText }: { car: CarModel; featuredText: string }) {
  const navigator = useNavigator();
  const open = () => {
    debugLog(`carId=> ${car.id}`);
    if (car.id === undefined) return;
    navigator.push({ kind: 'car', id: car.id });
  };
  return (
    <OnTap onPressed={open} borderRadius="16px" style={fullHeight}>
      <Card>
        <div className="picture">
          <CarHeader car={car} featuredText={featuredText} />
        </div>
        <div className="info">
          <CarInfo car={car} />
        </div>
      </Card>
    </OnTap>
  );
}
