import * as v from 'valibot';
import { flag, lenientNumber, optionalText, params, text, token } from './members.js';

// Long enough for any task title someone would type; short enough to keep rows small.
export const maxNoteLength = 500;

/** The position of the action: numbers from the clock-in, numeric texts from the clock-out. */
const position = {
  lat: lenientNumber({ min: -90, max: 90 }),
  lng: lenientNumber({ min: -180, max: 180 }),
};

/** Members the app always sends and nothing depends on; still only texts are taken. */
const unused = optionalText({ maxLength: maxNoteLength });

export const StartTimeParams = params({
  token: token(),
  ...position,
  note: text({ trim: true, maxLength: maxNoteLength }),
  is_pressed_big_green_button: flag(),
  row_hash: unused,
  ignore_empty_task: unused,
});

export const StopTimeParams = params({
  token: token(),
  ...position,
  is_pressed_big_green_button: flag(),
  note: unused,
  row_hash: unused,
  ignore_empty_task: unused,
});

export const CheckOnlineParams = params({ token: token() });

export const clockSchemas = {
  'qz.startTime': StartTimeParams,
  'qz.stopTime': StopTimeParams,
  'qz.checkOnline': CheckOnlineParams,
} as const satisfies Record<string, v.GenericSchema>;
