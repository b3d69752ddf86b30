// In the browser a file made on the device is downloaded through a link to a Blob.
import type { OutgoingFile } from './shareFileTypes';

export async function shareFile({ name, mimeType, text }: OutgoingFile): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Revoked later: some browsers read the Blob only after the click has returned.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
