import type { CSSProperties } from 'react';
import { OnTap } from '../on-tap';
import { onceStyled } from '../../core/once-styled';
import { debugLog } from '../../core/log';
import { SizeConfig } from '../../core/size-config';
import type { GovernorateModel } from '../../data/models/location-model';
import { ServerText } from '../server-text';
import { NetworkImage } from '../network-image';
import { shadows } from '../../core/theme';

/** Shown when a governorate has no picture of its own, or its picture fails. */
export const governorateFallbackPicture = '/assets/images/banner-1.png';

// Made once for the whole row; the card's width, a picture's, follows the frame's and
// comes in as a CSS variable.
const Card = onceStyled('div', { name: 'LocationCard' }, ({ theme }) => ({
  position: 'relative',
  flex: 'none',
  width: 'var(--card-width)',
  height: 160,
  borderRadius: '16px',
  overflow: 'hidden',
  boxShadow: shadows.soft,
  '& > .picture': { position: 'absolute', inset: 0 },
  '& > .label': { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' },
  '& > .label > *': { pointerEvents: 'auto', width: '86.4%', backgroundColor: theme.palette.background.paper },
  '& > .label > * > span': { paddingInline: theme.spacing(1), paddingBlock: theme.spacing(0.75) },
}));

/**
 * A governorate card: its picture with the title label over it; only the label opens
 * what the list says (the governorate's cars).
 */
export function LocationCard({ governorateModel, onOpen }: {
  governorateModel: GovernorateModel;
  onOpen: (governorate: GovernorateModel) => void;
}) {
  const title = governorateModel.title ?? '';
  const open = () => {
    debugLog('location item clicked...');
    onOpen(governorateModel);
  };
  const width = SizeConfig.screenWidth;
  const sizes = { '--card-width': `${0.44 * width}px` } as CSSProperties;
  return (
    <Card style={sizes}>
      <NetworkImage
        src={governorateModel.image || governorateFallbackPicture}
        fallbackSrc={governorateFallbackPicture}
        alt={title}
        fit="cover"
        className="picture"
      />
      <div className="label">
        <OnTap onPressed={open} borderRadius="10px">
          <ServerText text={title} centered maxLines={2} fontWeight={600} variant="text" />
        </OnTap>
      </div>
    </Card>
  );
}
