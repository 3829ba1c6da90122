// The bare page of the start-up benchmark: React and MUI as they come, written the
// plain way: a root that starts the home sequence once mounted and shows the cars in
// one List, and a second tab to measure a tab switch against.
import { BottomNavigation, BottomNavigationAction, Box, CssBaseline, List, ListItem, ListItemText } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { homeSequence, type Car } from '../home-sequence';

const theme = createTheme({ direction: 'rtl' });

function Cars({ cars }: { cars: readonly Car[] }) {
  return (
    <List aria-label="cars">
      {cars.map((car, i) => (
        <ListItem key={car.id ?? i}>
          <ListItemText primary={car.title} />
        </ListItem>
      ))}
    </List>
  );
}

function App() {
  const [cars, setCars] = useState<readonly Car[] | null>(null);
  const [tab, setTab] = useState(0);
  useEffect(() => {
    void homeSequence().then((data) => setCars(data.cars));
  }, []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{tab === 0 ? cars && <Cars cars={cars} /> : <Box sx={{ p: 2 }}>Other</Box>}</Box>
      <BottomNavigation showLabels value={tab} onChange={(_e, value: number) => setTab(value)}>
        <BottomNavigationAction label="Cars" />
        <BottomNavigationAction label="Other" />
      </BottomNavigation>
    </Box>
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <App />
  </ThemeProvider>,
);
