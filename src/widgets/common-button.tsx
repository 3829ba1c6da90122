import { Button, CircularProgress, type SxProps } from '@mui/material';
import { SizeConfig } from '../core/size-config';
import { primaryColor } from '../core/theme';

export interface CommonButtonProps {
  text?: string;
  onPressed?: () => void;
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
        bgcolor: primaryColor,
        borderRadius: '10px',
        border: borderColor ? `1px solid ${borderColor}` : 'none',
        minWidth: 0.3 * SizeConfig.screenWidth,
        height: 0.055 * SizeConfig.screenHeight,
        m: 0,
        color: '#fff',
        fontSize: 0.05 * SizeConfig.screenWidth,
        '&:hover': { bgcolor: primaryColor },
        ...sx,
      }}
    >
      {isLoading ? (
        <CircularProgress
          size={indicator}
          thickness={4}
          sx={{ color: '#fff', '& .MuiCircularProgress-circle': { strokeWidth: 4 } }}
        />
      ) : (
        (text ?? '')
      )}
    </Button>
  );
}
