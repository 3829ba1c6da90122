/** Keys of the result maps and fixed texts of the server repository, spelled as the server's app spells them. */
export const repositoryKeys = {
  token: 'token',
  lastPage: 'lastPage',
  totalPages: 'totalPages',
  carList: 'carlList',
  newsList: 'newslList',
  wishlist: 'wishlist',
  bookingHistory: 'bookingHistoty',
  title: 'title',
  score: 'score',
  offlinePayment: 'Offile Payment',
} as const;
