/**
 * Opens the browser's file picker (the camera on phones, thanks to `capture`) through a hidden
 * input. Resolves with the chosen file, or null when the picker is closed without one. Must be
 * called while the tap that asked for it is still being handled.
 */
export function pickFile(
  accept: string,
  capture: 'environment' | 'user' | true = 'environment',
): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.setAttribute('capture', capture === true ? '' : capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
