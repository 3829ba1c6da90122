export { PageStack, PageSpinner, useBackHandler, useCanPop, useNavigator, type Navigator } from './page-stack';
