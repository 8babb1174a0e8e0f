import * as v from 'valibot';
import { IdSchema } from './common.js';

export const PhotoListParamsSchema = v.strictObject({
  /** Null: the photos of every task. */
  taskId: v.nullable(IdSchema),
});

export interface TaskPhoto {
  id: number;
  taskId: number;
  taskTitle: string;
  employeeName: string;
  /** When the phone says it took it, as it sent it (its own clock). */
  takenAt: string;
  /** When the server stored it, ISO. */
  storedAt: string;
  mediaType: 'image/jpeg' | 'image/png';
  byteSize: number;
}

/** Where the console reads a photo; with `?download=1` it comes as a file to save. */
export const officePhotoPath = (id: number) => `/office/photos/${id}`;

export const photoSchemas = { 'office.photos.list': PhotoListParamsSchema } as const;

export interface PhotoResults {
  'office.photos.list': { photos: TaskPhoto[]; tasks: { id: number; title: string }[] };
}
