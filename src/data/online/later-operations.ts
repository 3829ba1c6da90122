import { accountOperations } from './account-operations';
import { cartOperations } from './cart-operations';
import { profileOperations } from './profile-operations';
import { wishlistOperations } from './wishlist-operations';

// The operations neither the home nor a car's page needs at start, with their answers'
// readers: a chunk of their own, fetched after the start (see rest-repository-impl.ts).

export const laterOperations = {
  ...accountOperations,
  ...cartOperations,
  ...profileOperations,
  ...wishlistOperations,
};

export type LaterOperations = typeof laterOperations;
