export type CalendarDatePickerRequest = {
  // The day the calendar opens on.
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  // A birth date is first a year: the calendar opens on its year list.
  yearFirst?: boolean;
  // Browsers only, where the calendar is a dialog of ours: its title and button (translation keys)
  // and its test id.
  web?: { title: string; button: string; testID: string };
};

export const CALENDAR_DIALOG = {
  title: 'MESSAGE.CHOOSE',
  button: 'MESSAGE.OK',
  testID: 'CalendarDatePicker',
};

// The day picked is the local midnight of that day.
export const pickedDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());
