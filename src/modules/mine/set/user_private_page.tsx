import { Get, useRoute } from '../../../platform/get';
import { RoutePlaceholderPage } from '../../nav/route_placeholder_page';
import { UserPrivateController } from './controllers/user_private_controller';
import { userPrivateTag } from './user_private_tag';

/** "/userPrivate": one agreement, found under the tag of its `type` and `navId`. */
export function UserPrivatePage() {
  const route = useRoute();
  const controller = Get.find(UserPrivateController, userPrivateTag(route.arguments));
  return <RoutePlaceholderPage title={controller.title} />;
}
