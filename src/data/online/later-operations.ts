import { accountOperations } from './account-operations';
import { cartOperations } from './cart-operations';
import { profileOperations } from './profile-operations';
import { wishlistOperations } from './wishlist-operations';

// The operations the first screen does not use, with their answers' readers: fetched as
// a chunk of their own after the start (see laravel-impl.ts).

export const laterOperations = {
  ...accountOperations,
  ...cartOperations,
  ...profileOperations,
  ...wishlistOperations,
};

export type LaterOperations = typeof laterOperations;
