/** The kind of record a task photo is filed under on the server. */
const TASK_PHOTO_TYPE = 'qz_task';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The local date and time as "yyyy-MM-dd HH:mm:ss.SSS", with three more digits when the
 * clock has microseconds that are not zero ("2024-03-05 14:07:09.123456").
 */
export function localDateTimeText(date: Date, microseconds = 0): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  const micros = Math.trunc(microseconds) % 1000;
  const fraction = pad(date.getMilliseconds(), 3) + (micros === 0 ? '' : pad(micros, 3));
  return `${day} ${time}.${fraction}`;
}

/** "Task image : 2024030514:07:09.123456.jpg": the date-time text without "-" and spaces. */
export function taskImageName(dateTimeText: string): string {
  return `Task image : ${dateTimeText.replace(/[- ]/g, '')}.jpg`;
}

/** A reading of the local clock; browsers keep no microseconds, so theirs is always 0. */
export interface ClockReading {
  date: Date;
  microseconds: number;
}

const systemClock = (): ClockReading => ({ date: new Date(), microseconds: 0 });

/** The params of "cloud.uploadFile", in the order the server reads them. */
export interface UploadFileRequest {
  token: string | null;
  fileContent: string;
  name: string;
  date: string;
  type: string;
  refId: string;
  folder: string;
}

/** Builds the params; "name" and "date" each read the clock themselves. */
export function uploadFileRequest(
  token: string | null,
  fileContent: string,
  refId: string,
  folder: string,
  clock: () => ClockReading = systemClock,
): UploadFileRequest {
  const reading = () => {
    const { date, microseconds } = clock();
    return localDateTimeText(date, microseconds);
  };
  const name = taskImageName(reading());
  const date = reading();
  return { token, fileContent, name, date, type: TASK_PHOTO_TYPE, refId, folder };
}
