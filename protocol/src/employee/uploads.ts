import * as v from 'valibot';
import { base64, keptText, params, recordId, text, token } from './members.js';

// The texts a phone sends with a picture are kept as data; bounded so a row stays small.
export const maxSentTextLength = 1000;

export const UploadParams = params({
  token: token(),
  fileContent: base64(),
  refId: recordId('a task id'),
  name: text({ maxLength: maxSentTextLength }),
  // Kept as data, which a phone may leave out.
  date: keptText(),
  type: keptText(),
  folder: keptText(),
});

export const uploadSchemas = {
  'cloud.uploadFile': UploadParams,
} as const satisfies Record<string, v.GenericSchema>;
