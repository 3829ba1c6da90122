import { createContext, useContext } from 'react';

export interface MainDrawerControls {
  openDrawer(): void;
  closeDrawer(): void;
}

const noDrawer: MainDrawerControls = { openDrawer: () => {}, closeDrawer: () => {} };

export const MainDrawerContext = createContext<MainDrawerControls>(noDrawer);

/** The main screen's drawer, for the menu button of a page's app bar. */
export function useMainDrawer(): MainDrawerControls {
  return useContext(MainDrawerContext);
}
