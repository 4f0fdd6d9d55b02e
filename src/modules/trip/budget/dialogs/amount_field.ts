import {
  DecimalTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../../../common/styles/input_formatters';

/** Most characters of a money amount, the point included. */
export const AMOUNT_MAX_LENGTH = 8;

/** A money amount's filters: two decimals at most, then eight characters at most. */
export const AMOUNT_FORMATTERS = [
  new DecimalTextInputFormatter(2),
  new LengthLimitingTextInputFormatter(AMOUNT_MAX_LENGTH),
];
