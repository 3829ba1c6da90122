import type { AccountOperations } from './account-operations';
import type { CartOperations } from './cart-operations';
import type { CatalogueOperations } from './catalogue-operations';
import type { DetailsOperations } from './details-operations';
import type { ProfileOperations } from './profile-operations';
import type { WishlistOperations } from './wishlist-operations';

/**
 * Everything the app asks of the operator's server. Each area declares its
 * operations beside their implementation; this is the whole contract.
 */
export interface OnlineDatabaseRepository
  extends AccountOperations,
    CatalogueOperations,
    DetailsOperations,
    CartOperations,
    WishlistOperations,
    ProfileOperations {}
