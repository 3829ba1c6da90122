export { PageSpinner, useShownOnce } from './page-layer';
export { PageStack, useCanPop, useNavigator, useOverlayEntry, useRootAddress, type Navigator } from './page-stack';
export type { PageBuilder, PageEntry } from './page-entries';
export * from './page-addresses';
export { MainDrawerContext, useMainDrawer, type MainDrawerControls } from './main-drawer-context';
export * from './page-bloc';
export * from './page-events';
export * from './page-states';
export { addressText } from './address-codec';
