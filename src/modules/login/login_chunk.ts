// The login with its privacy consent: the first screen of a first launch.
export { LoginController } from './login_controller';
export { LoginPage } from './login_page';
