import { Routes } from '../../config/routes';
import { Get, useRouteArgs } from '../../platform/get';
import { RoutePlaceholderPage } from '../nav/route_placeholder_page';
import { DetailScenicController } from './controllers/detail_scenic_controller';

/** The page of "/detailScenic", with the controller of its own opening. */
export function DetailScenicPage() {
  Get.find(DetailScenicController, DetailScenicController.controllerTag(useRouteArgs(Routes.detailScenic)));
  return <RoutePlaceholderPage title="景点详情" />;
}
