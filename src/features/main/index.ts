export { MainScreen } from './main-screen';
export { pageForAddress, preloadPageForAddress } from './page-builder';
