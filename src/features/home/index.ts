export { HomeScreen } from './home-screen';
export * from './home-bloc';
