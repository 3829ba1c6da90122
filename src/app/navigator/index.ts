export { PageStack, PageSpinner, useBackHandler, useCanPop, useIsRouteShown, useNavigator, type Navigator } from './page-stack';
