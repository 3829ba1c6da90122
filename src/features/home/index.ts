export { HomeScreen } from './home-screen';
export { HomeBloc } from './home-bloc';
export { HomeDataFailed, HomeDataLoading, HomeDataSucceed } from './home-states';
