import { accountOperations } from './account-operations';
import { cartOperations } from './cart-operations';
import { catalogueOperations } from './catalogue-operations';
import type { OnlineDatabaseRepository } from './database-repository';
import { detailsOperations } from './details-operations';
import { profileOperations } from './profile-operations';
import { repositoryKeys } from './repository-keys';
import { wishlistOperations } from './wishlist-operations';

/** The server repository for the operator's Laravel back end; it holds only constants. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface LaravelImpl extends OnlineDatabaseRepository {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class LaravelImpl {
  static readonly keys = repositoryKeys;
}

Object.assign(
  LaravelImpl.prototype,
  accountOperations,
  catalogueOperations,
  detailsOperations,
  cartOperations,
  wishlistOperations,
  profileOperations,
);
