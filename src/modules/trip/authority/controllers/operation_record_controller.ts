import { Controller } from '../../../../platform/get';

/** The controller of "/operationRecord". */
export class OperationRecordController extends Controller {}
