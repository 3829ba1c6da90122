import { Box, ButtonBase } from '@mui/material';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { SizeConfig, textSize } from '../../core/size-config';

/** A section heading with the "see_all" link at its end. */
export function ListTitle({ title, action }: { title: string; action?: () => void }) {
  const { t } = useTranslation();
  const width = SizeConfig.screenWidth;
  // Several sections carry the same link: the heading tells a screen reader which one.
  const headingId = useId();
  return (
    <Box
      sx={{
        display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1,
        paddingInline: `${0.05 * width}px`,
      }}
    >
      <Box component="h2" id={headingId} sx={{ m: 0, color: 'primary.main', fontWeight: 600, fontSize: textSize(0.043 * width), lineHeight: 1.4 }}>
        {title}
      </Box>
      <ButtonBase
        onClick={action}
        disabled={!action}
        aria-describedby={headingId}
        // The accent's text shade: the accent itself is 3.53:1 on white.
        sx={{ color: 'accent.onWhite', fontSize: textSize(0.038 * width), fontFamily: 'inherit', borderRadius: 1, px: 0.5, py: 0.25, minHeight: 24, flexShrink: 0 }}
      >
        {t('see_all')}
      </ButtonBase>
    </Box>
  );
}
