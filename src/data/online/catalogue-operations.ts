// Catalogue operations of the server repository.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CatalogueOperations {}

export const catalogueOperations: CatalogueOperations = {};
