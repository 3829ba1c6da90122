export { CarFacts, CarHorizontalItem, PriceRow } from './car-horizontal-item';
export { HorizontalItemFrame } from './horizontal-item-frame';
export { governorateFallbackPicture, LocationCard } from './location-card';
export { NewsHorizontalItem } from './news-horizontal-item';

