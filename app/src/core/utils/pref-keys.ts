/** Keys of the settings store. */
export const PrefKeys = {
  apiToken: 'apiToken',
  uid: 'uid',
  userKey: 'userKey',
  selectedLocaleKey: 'selectedLocaleKey',
  taskClockedIn: 'taskClockedIn',
} as const;
