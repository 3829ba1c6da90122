export { cartScreen } from './cart-screen';
