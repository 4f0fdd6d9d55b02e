import { Get, useRoute } from '../../platform/get';
import { RoutePlaceholderPage } from '../nav/route_placeholder_page';
import { DetailScenicController } from './controllers/detail_scenic_controller';

/** The page of "/detailScenic", with the controller of its own opening. */
export function DetailScenicPage() {
  const route = useRoute();
  Get.find(DetailScenicController, DetailScenicController.controllerTag(route.arguments));
  return <RoutePlaceholderPage title="景点详情" />;
}
