/** The place picker's kinds, in their declaration order (the order chooses the sheet's title). */
export enum EditPlacesType {
  add = 'add',
  insert = 'insert',
  exchange = 'exchange',
  hotel = 'hotel',
  hotelExchange = 'hotelExchange',
}

const ORDER: readonly EditPlacesType[] = [
  EditPlacesType.add,
  EditPlacesType.insert,
  EditPlacesType.exchange,
  EditPlacesType.hotel,
  EditPlacesType.hotelExchange,
];

export const editPlacesTypeIndex = (type: EditPlacesType): number => ORDER.indexOf(type);

/** The kinds that pick lodgings. */
export const isLodgingKind = (type: EditPlacesType): boolean =>
  type === EditPlacesType.hotel || type === EditPlacesType.hotelExchange;

/** The kinds that put the picked places in the place of one. */
export const isReplacingKind = (type: EditPlacesType): boolean =>
  type === EditPlacesType.exchange || type === EditPlacesType.hotelExchange;
