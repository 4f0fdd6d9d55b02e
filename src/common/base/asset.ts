/** The URL of one of our own assets ("assets/images/..."), wherever the app is served from. */
export function assetUrl(asset: string): string {
  if (/^(https?:|data:|blob:)/.test(asset)) return asset;
  return `${import.meta.env.BASE_URL}${asset.replace(/^\/+/, '')}`;
}
