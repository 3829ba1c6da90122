// Colours of the details page beyond the theme's two.
export const gold = '#E0BA7E';
export const grey = '#BDBDBD';
export const amber = '#FFC107';
export const snackGreen = '#4CAF50';
export const snackRed = '#F44336';
