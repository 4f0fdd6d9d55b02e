import { Controller } from '../../../../platform/get';

/** The controller of "/collectionCityFilter". */
export class CollectionCityFilterController extends Controller {}
