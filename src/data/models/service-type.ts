/** The kind of a bookable service. This app only books cars; the rest classify server addresses. */
export enum ServiceType {
  car = 'car',
  event = 'event',
  space = 'space',
  hotel = 'hotel',
  tour = 'tour',
}

