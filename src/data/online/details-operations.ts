// Details operations of the server repository.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DetailsOperations {}

export const detailsOperations: DetailsOperations = {};
