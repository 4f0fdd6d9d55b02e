import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';

/** The page of "/phoneVerify"; its content arrives with its feature. */
export function PhoneVerifyPage() {
  return <RoutePlaceholderPage title="验证手机号" />;
}
