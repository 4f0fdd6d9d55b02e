// Pages and controllers of the user's notes: one chunk, loaded with the first push of a route of `mine_note_routes.tsx`.
export { MineNoteController } from './controllers/mine_note_controller';
export { MineNotePage } from './mine_note_page';
