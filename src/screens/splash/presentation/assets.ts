/** The address of one of the app's own pictures under public/images. */
export function imageAsset(name: string): string {
  return `${import.meta.env.BASE_URL}images/${name}`;
}
