import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';

/** Fades its child in once, 100 ms after it first shows. */
export function FadeIn({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), 100);
    return () => clearTimeout(timer);
  }, []);
  return <Box sx={{ opacity: visible ? 1 : 0, transition: 'opacity 300ms' }}>{children}</Box>;
}
