export { MainScreen } from './main-screen';
export { useMainDrawer, type MainDrawerControls } from './main-drawer-context';
export * from './page-bloc';
export * from './page-events';
export * from './page-states';
