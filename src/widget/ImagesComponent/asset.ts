/** An asset path ("assets/shared/user.png") as served from the app's public folder. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
