import { Box, type BoxProps } from '@mui/material';

/** A form that the page checks itself: sending it (button or done action) calls `onSend`, never reloads. */
export function FormBox({ onSend, ...props }: { onSend: () => void } & Omit<BoxProps<'form'>, 'component' | 'onSubmit'>) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSend();
      }}
      {...props}
    />
  );
}
