// The tab shell with its home tab: the first screen of a returning user.
export { NavBarController } from './nav_bar_controller';
export { NavBarPage } from './nav_bar_page';
