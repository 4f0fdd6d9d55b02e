import { mapKeys } from '../sdk/map_keys';

/** What the app declares to the map library before it asks for the position. */
export interface MapPrivacyStatement {
  /** The app's privacy policy contains the map library's terms. */
  readonly hasContains: boolean;
  /** The policy was shown to the user. */
  readonly hasShow: boolean;
  /** The user agreed to it. */
  readonly hasAgree: boolean;
}

let _statement: MapPrivacyStatement = { hasContains: false, hasShow: false, hasAgree: false };

/** Declares the statement; map views made afterwards read it. */
export function declareMapPrivacy(statement: MapPrivacyStatement): void {
  _statement = statement;
}

export function mapPrivacy(): MapPrivacyStatement {
  return _statement;
}

/**
 * The statement as the user actually answered: the map keys are handed over only after the consent
 * of the first launch (or at a later launch after it), so without them nothing was agreed.
 */
export function consentedMapPrivacy(): MapPrivacyStatement {
  const agreed = mapKeys() !== null;
  return { hasContains: true, hasShow: agreed, hasAgree: agreed };
}

/** Back to nothing declared (tests). */
export function _resetMapPrivacy(): void {
  _statement = { hasContains: false, hasShow: false, hasAgree: false };
}
