import { Controller } from '../../../../platform/get';

/** The controller of "/systemMessage". */
export class SystemMessageController extends Controller {}
