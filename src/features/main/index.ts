export { MainScreen } from './main-screen';
export * from './page-bloc';
export * from './page-events';
export * from './page-states';
