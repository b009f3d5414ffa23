export const DATE_PICKER_MODE = { date: 'date', dateAndTime: 'dateAndTime' } as const;
export type DatePickerMode = (typeof DATE_PICKER_MODE)[keyof typeof DATE_PICKER_MODE];

export type DatePickerRequest = {
  value: Date;
  // The latest value offered; none means no limit.
  maximumDate: Date | null;
  mode: DatePickerMode;
  // Called with every value the picker settles on; a dismissal calls nothing.
  onChanged: (value: Date) => void;
};

// In date mode a settled value is the chosen day at 00:00 local time.
export function dayOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

// The value never goes past the latest one offered (a time chosen on the last day included).
export function clampToMaximum(value: Date, maximumDate: Date | null): Date {
  return maximumDate !== null && value.getTime() > maximumDate.getTime() ? new Date(maximumDate) : value;
}
