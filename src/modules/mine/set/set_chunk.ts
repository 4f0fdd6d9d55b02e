// Pages and controllers of settings: one chunk, loaded with the first push of a route of `set_routes.tsx`.
export { AccountSecurityPage } from './account_security_page';
export { AccountSecurityController } from './controllers/account_security_controller';
export { LogoSelectController } from './controllers/logo_select_controller';
export { LogoutNoticeController } from './controllers/logout_notice_controller';
export { PhoneNewController } from './controllers/phone_new_controller';
export { PhoneVerifyController } from './controllers/phone_verify_controller';
export { SetController } from './controllers/set_controller';
export { ThemeController } from './controllers/theme_controller';
export { UserPrivateController } from './controllers/user_private_controller';
export { LogoSelectPage } from './logo_select_page';
export { LogoutNoticePage } from './logout_notice_page';
export { PhoneNewPage } from './phone_new_page';
export { PhoneVerifyPage } from './phone_verify_page';
export { SetPage } from './set_page';
export { ThemePage } from './theme_page';
export { UserPrivatePage } from './user_private_page';
export { userPrivateTag } from './user_private_tag';
