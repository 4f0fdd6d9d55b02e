// The common items sheet, opened from the checklist's "常用物品". It resolves to true after a save
// (the checklist then reloads its tab); until the sheet itself is built it opens nothing and
// resolves with nothing, so the checklist reloads nothing.

export async function showCommonInventoryDialog(): Promise<boolean | null> {
  return null;
}
