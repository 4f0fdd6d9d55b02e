// Pages and controllers of profile editing: one chunk, loaded with the first push of a route of `mine_edit_routes.tsx`.
export { MineEditAreaController } from './controllers/mine_edit_area_controller';
export { MineEditController } from './controllers/mine_edit_controller';
export { MineEditGenderController } from './controllers/mine_edit_gender_controller';
export { MineEditNicknameController } from './controllers/mine_edit_nickname_controller';
export { MineEditSignatureController } from './controllers/mine_edit_signature_controller';
export { MineEditTagsController } from './controllers/mine_edit_tags_controller';
export { MineEditAreaPage } from './mine_edit_area_page';
export { MineEditGenderPage } from './mine_edit_gender_page';
export { MineEditNicknamePage } from './mine_edit_nickname_page';
export { MineEditPage } from './mine_edit_page';
export { MineEditSignaturePage } from './mine_edit_signature_page';
export { MineEditTagsPage } from './mine_edit_tags_page';
