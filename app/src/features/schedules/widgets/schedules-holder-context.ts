import { createContext, useContext } from 'react';
import type { SchedulesCubit } from '../schedules-cubit';

/** The holder of the enclosing schedules screen, for the views inside it. */
export const SchedulesHolderContext = createContext<SchedulesCubit | null>(null);

export function useSchedulesHolder(): SchedulesCubit {
  const holder = useContext(SchedulesHolderContext);
  if (!holder) throw new Error('a schedules view must sit inside the schedules screen');
  return holder;
}
