/** One weekday chip of the repeat row: 0 = Monday ... 6 = Sunday. */
export interface DaysButton {
  readonly day: number;
  /** The label as shown (translated). */
  readonly label: string;
  selected: boolean;
}

/** The label keys of the seven chips, Monday first. */
export const DAY_LABELS = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'] as const;

/** A page's seven weekday records, none selected. */
export function makeDaysButtons(tr: (text: string) => string): DaysButton[] {
  return DAY_LABELS.map((label, day) => ({ day, label: tr(label), selected: false }));
}

/**
 * The chosen days after one chip changed: a day switched on is appended unless it is there; a day
 * switched off is removed. The list keeps the order in which the days were switched on.
 */
export function chooseDay(chosen: readonly number[], day: number, on: boolean): number[] {
  if (on) return chosen.includes(day) ? [...chosen] : [...chosen, day];
  return chosen.filter((d) => d !== day);
}

/** The chosen days of a stored alarm, in the stored order: days outside 0 to 6 are left out. */
export function storedDays(repeat: readonly unknown[] | undefined): number[] {
  const isDay = (day: unknown): day is number =>
    typeof day === 'number' && Number.isInteger(day) && day >= 0 && day <= 6;
  // A day stored twice counts once, where it first stands.
  return [...new Set((repeat ?? []).filter(isDay))];
}
