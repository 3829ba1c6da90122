import { Box } from '@mui/material';
import { OnTap } from '../../core/on-tap';
import { debugLog } from '../../core/log';
import { SizeConfig } from '../../core/size-config';
import type { GovernorateModel } from '../../data/models/location-model';
import { ServerText } from '../server-text';
import { NetworkImage } from '../network-image';
import { shadows } from '../../core/theme';

/** Shown when a governorate has no picture of its own, or its picture fails. */
export const governorateFallbackPicture = '/assets/images/banner-1.png';

/**
 * A governorate card: its picture with the title label over it; only the label opens
 * what the list says (the governorate's cars).
 */
export function LocationWidget({ governorateModel, onOpen }: {
  governorateModel: GovernorateModel;
  onOpen: (governorate: GovernorateModel) => void;
}) {
  const title = governorateModel.title ?? '';
  const open = () => {
    debugLog('location item clicked...');
    onOpen(governorateModel);
  };
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 'none',
        width: 0.44 * SizeConfig.screenWidth,
        height: 160,
        borderRadius: '16px',
        overflow: 'hidden',
        boxShadow: shadows.soft,
      }}
    >
      <NetworkImage
        src={governorateModel.image || governorateFallbackPicture}
        fallbackSrc={governorateFallbackPicture}
        alt={title}
        fit="cover"
        sx={{ position: 'absolute', inset: 0 }}
      />
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
        <OnTap onPressed={open} borderRadius="10px" sx={{ pointerEvents: 'auto', width: 0.38 * SizeConfig.screenWidth, bgcolor: 'background.paper' }}>
          <ServerText text={title} centered maxLines={2} fontWeight={600} fontSize={0.04 * SizeConfig.screenWidth} sx={{ px: 1, py: 0.75 }} />
        </OnTap>
      </Box>
    </Box>
  );
}
