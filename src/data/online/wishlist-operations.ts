// Wishlist operations of the server repository.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WishlistOperations {}

export const wishlistOperations: WishlistOperations = {};
