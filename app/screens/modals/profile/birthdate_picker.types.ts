export type BirthdatePickerRequest = {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  // Given the chosen day at local midnight; a cancelled picker calls nothing.
  onPicked: (day: Date) => void;
};

export const localMidnight = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());
