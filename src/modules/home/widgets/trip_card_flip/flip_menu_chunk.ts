// The card flip menu, loaded with the first double tap or in an idle moment once the list shows.
export { defaultFlipMenuServices } from './flip_menu_services';
export { TripCardFlipMenu } from './trip_card_flip_menu';
