// The registration reasons; on the wire a reason is the member name.
export const REASON = {
  allergyIntolerance: 'allergyIntolerance',
  digestiveTrouble: 'digestiveTrouble',
  symptoms: 'symptoms',
  weight: 'weight',
  tca: 'tca',
  maternity: 'maternity',
  athletic: 'athletic',
  diet: 'diet',
  curious: 'curious',
  other: 'other',
} as const;

export type Reason = (typeof REASON)[keyof typeof REASON];

export const REASONS: readonly Reason[] = Object.values(REASON);

export const isReason = (value: string): value is Reason => (REASONS as readonly string[]).includes(value);

export const reasonTextForm = (reason: Reason): string => `REASON.${reason}`;

// The wire name of a text form: the text after its last ".".
export const reasonName = (textForm: string): string => textForm.slice(textForm.lastIndexOf('.') + 1);

// "allergyIntolerance" → "ALLERGY_INTOLERANCE"
const upperSnake = (name: string): string => name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase();

export const reasonLabelKey = (reason: Reason): string => `REASON.${upperSnake(reason)}`;

export const reasonShortLabelKey = (reason: Reason): string => `REASON_SHORT.${upperSnake(reason)}`;
