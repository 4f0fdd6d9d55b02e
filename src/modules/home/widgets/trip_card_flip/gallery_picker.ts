import { PickedMedia } from '../../../../util/picked_media';

/**
 * One picture from the gallery through the system's file chooser (the WebView hands it to
 * Android's picker); resolves with an address of the picture, or null when none was chosen.
 */
export function pickGalleryImage(): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (path: string | null) => {
      input.remove();
      resolve(path);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done(null);
      const path = URL.createObjectURL(file);
      PickedMedia.register(path);
      done(path);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });
}
