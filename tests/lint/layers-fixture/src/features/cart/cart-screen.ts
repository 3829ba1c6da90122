/**
 * Other features may reach this only through the cart's index.
 */
export const cartScreen = 'cart';
