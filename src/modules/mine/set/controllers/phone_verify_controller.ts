import { PhoneNewController } from './phone_new_controller';

/** The controller of "/phoneVerify": the phone-change controller, verifying the current number first. */
export class PhoneVerifyController extends PhoneNewController {}
