import { makeObservable, observable, runInAction } from 'mobx';
import { Routes } from '../../../config/routes';
import { readFlag, readMap } from '../../../models/json_reader';
import { Controller, Get } from '../../../platform/get';
import { PaperPlaneListController } from './paper_plane_list_controller';

/** The outcome of a publish, fixed when the page opens. */
export class CreateResultController extends Controller {
  isSuccess = false;

  constructor() {
    super();
    makeObservable(this, { isSuccess: observable });
  }

  override onInit(): void {
    const isSuccess = readFlag(readMap(Get.argumentsOf(Routes.createPaperPlaneResult))?.isSuccess) ?? false;
    runInAction(() => {
      this.isSuccess = isSuccess;
    });
  }

  /** The app bar's back: after a success the list below starts again from its first page. */
  onBack(): void {
    if (!this.isSuccess) {
      Get.back();
      return;
    }
    void PaperPlaneListController.nearestOnStack()?.getPaperPlaneList({ isRefresh: true });
    Get.back(true);
  }
}
