import { makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/get';

/** The tab shell's controller: 0 home, 1 discover, 2 Mine. */
export class NavBarController extends Controller {
  currentIndex = 0;

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable });
  }
}
