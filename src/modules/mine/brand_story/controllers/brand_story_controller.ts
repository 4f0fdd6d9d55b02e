import { Controller } from '../../../../platform/get';

/** The controller of "/brandStory". */
export class BrandStoryController extends Controller {}
