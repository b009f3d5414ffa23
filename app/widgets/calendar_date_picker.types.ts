export type CalendarDatePickerRequest = {
  // The day the calendar opens on.
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
};

// The day picked is the local midnight of that day.
export const pickedDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());
