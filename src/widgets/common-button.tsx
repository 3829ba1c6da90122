import { Button, CircularProgress, type SxProps } from '@mui/material';
import { rem } from '../core/theme';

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
        minWidth: rem(117),
        // At least this tall: a larger text setting grows the button and wraps its text.
        minHeight: rem(46),
        py: 0.5,
        m: 0,
        color: 'primary.contrastText',
        typography: 'title',
        lineHeight: 1.3,
        overflowWrap: 'anywhere',
        '&:hover': { bgcolor: 'primary.main' },
        ...sx,
      }}
    >
      {isLoading ? (
        <CircularProgress
          size={rem(34)}
          thickness={4}
          sx={{ color: 'primary.contrastText', '& .MuiCircularProgress-circle': { strokeWidth: 4 } }}
        />
      ) : (
        (text ?? '')
      )}
    </Button>
  );
}
