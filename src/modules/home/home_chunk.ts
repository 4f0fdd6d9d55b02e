export { HomeController } from './controllers/home_controller';
export { HomePage } from './home_page';
