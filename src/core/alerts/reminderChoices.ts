// The reminders the settings offer, apart from the alert preferences' model: the general settings read
// them (the Friday reminder) on a start, which loads none of the alerts' code.
/** The reminders the settings offer. */
export const reminderChoices: readonly number[] = [5, 10, 15, 20, 30, 45, 60];
