export { PageStack, PageSpinner, useBackHandler, useCanPop, useIsRouteShown, useNavigator, type Navigator } from './page-stack';
export { MainDrawerContext, useMainDrawer, type MainDrawerControls } from './main-drawer-context';
export * from './page-bloc';
export * from './page-events';
export * from './page-states';
