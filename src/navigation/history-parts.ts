// What the page stack loads after the first screen, in one piece: the history behind it,
// the pushed pages' layers and the focus and title handling.
export { PageHistory } from './page-history';
export { PushedPages } from './pushed-pages';
