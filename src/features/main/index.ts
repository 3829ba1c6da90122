export { MainScreen } from './main-screen';
export { pageForAddress } from './page-builder';
