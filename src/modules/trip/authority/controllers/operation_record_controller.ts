import { Controller } from '../../../../platform/get';

/** The controller of "/operationRecord": the page's sample needs no state; the route registers it lazily. */
export class OperationRecordController extends Controller {}
