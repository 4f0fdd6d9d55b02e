import { Controller } from '../../../platform/get';

/** The controller of "/detailCity", built by the route's binding with the city id (or none). */
export class DetailCityController extends Controller {
  constructor(readonly cityId: number | undefined) {
    super();
  }
}
