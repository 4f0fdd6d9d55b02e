import { Routes } from '../../../config/routes';
import { Get, useRouteArgs } from '../../../platform/get';
import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';
import { UserPrivateController } from './controllers/user_private_controller';
import { userPrivateTag } from './user_private_tag';

/** "/userPrivate": one agreement, found under the tag of its `type` and `navId`. */
export function UserPrivatePage() {
  const controller = Get.find(UserPrivateController, userPrivateTag(useRouteArgs(Routes.userPrivate)));
  return <RoutePlaceholderPage title={controller.title} />;
}
