// Hands a file made on the device to the user: on phones it is written to the cache folder and
// offered through the share sheet (save to Files, mail, Drive...).
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { translator } from '../i18n/i18n';
import type { OutgoingFile } from './shareFileTypes';

const t = translator('common');

export async function shareFile({ name, mimeType, text }: OutgoingFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error(t('shareUnavailable'));
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  await file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
}
