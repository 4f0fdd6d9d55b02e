/**
 * The registry tag of an agreement page: its `type` ("default" without one), then "_" and `navId`
 * when one is given, so pages of one type opened from different places stand apart.
 */
export function userPrivateTag(args: unknown): string {
  const map =
    args !== null && typeof args === 'object' && !Array.isArray(args)
      ? (args as Record<string, unknown>)
      : {};
  const type = map.type === undefined || map.type === null ? undefined : String(map.type);
  const navId = map.navId === undefined || map.navId === null ? undefined : String(map.navId);
  const base = type ?? 'default';
  return navId ? `${base}_${navId}` : base;
}
