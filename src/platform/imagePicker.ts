// The system's image picker: a file input (the camera for "camera"), which gives the chosen file
// or none when the chooser is cancelled.
export type PickSource = 'camera' | 'gallery';

/**
 * Opens the system picker; gives the file, or none when the user cancels. The input joins the
 * page while open, since some browsers ignore a detached one.
 */
export function pickImageFile(source: PickSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.capture = 'environment';
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}
