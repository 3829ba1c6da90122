import { Button, CircularProgress, type SxProps } from '@mui/material';
import { SizeConfig, textSize } from '../core/size-config';

export interface CommonButtonProps {
  text?: string;
  onPressed?: () => void;
  /** A theme colour key or a colour from the theme. */
  borderColor?: string;
  isLoading?: boolean;
  type?: 'button' | 'submit';
  /** Accessible name while loading (the text is hidden then). */
  label?: string;
  sx?: SxProps;
}

/**
 * The app's standard button. It stays tappable while loading: screens that must not
 * repeat an action check their own state.
 */
export function CommonButton({ text, onPressed, borderColor, isLoading = false, type = 'button', label, sx }: CommonButtonProps) {
  const indicator = 0.04 * SizeConfig.screenHeight;
  return (
    <Button
      type={type}
      disableElevation
      variant="contained"
      aria-label={isLoading ? (label ?? text) : undefined}
      aria-busy={isLoading || undefined}
      onClick={() => onPressed?.()}
      sx={{
        bgcolor: 'primary.main',
        borderRadius: '10px',
        border: borderColor ? 1 : 'none',
        borderColor,
        minWidth: 0.3 * SizeConfig.screenWidth,
        // At least this tall: a larger text setting grows the button and wraps its text.
        minHeight: 0.055 * SizeConfig.screenHeight,
        py: 0.5,
        m: 0,
        color: 'primary.contrastText',
        fontSize: textSize(0.05 * SizeConfig.screenWidth),
        lineHeight: 1.3,
        overflowWrap: 'anywhere',
        '&:hover': { bgcolor: 'primary.main' },
        ...sx,
      }}
    >
      {isLoading ? (
        <CircularProgress
          size={indicator}
          thickness={4}
          sx={{ color: 'primary.contrastText', '& .MuiCircularProgress-circle': { strokeWidth: 4 } }}
        />
      ) : (
        (text ?? '')
      )}
    </Button>
  );
}
