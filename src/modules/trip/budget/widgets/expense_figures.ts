import { ExpenseType } from '../../../../config/enums';
import { amountOf, type Expenses } from '../model/budget_detail_base_model';

/** The shortest text that reads back as `x`, always with a fraction: 100 → "100.0", 12.5 → "12.5". */
export function withFraction(x: number): string {
  const text = String(x);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** "总计"'s figure: "¥" and the total with a fraction while it is above 0, otherwise "¥--". */
export function totalText(total: number): string {
  return total > 0 ? `¥${withFraction(total)}` : '¥--';
}

const STEPS: ReadonlyArray<readonly [number, string]> = [
  [10_000_000, 'kw'],
  [10_000, 'w'],
  [1_000, 'k'],
];

/**
 * The compact amount of the legend: 0 empty; from 1,000 the quotient by 1,000, 10,000 or
 * 10,000,000 as an integer when whole, else with one fixed decimal (9,999.99 → "10.0k"), and
 * its suffix; below 1,000 the amount with a fraction.
 */
export function formatMoney(x: number): string {
  if (x === 0) return '';
  for (const [base, suffix] of STEPS) {
    if (x < base) continue;
    const q = x / base;
    return `${Number.isInteger(q) ? String(q) : q.toFixed(1)}${suffix}`;
  }
  return withFraction(x);
}

/** The categories in the ring's order; the legend lists them in `LEGEND_ORDER`. */
export const RING_ORDER: readonly ExpenseType[] = ExpenseType.values;
export const LEGEND_ORDER: readonly ExpenseType[] = [
  ExpenseType.traffic,
  ExpenseType.accommodation,
  ExpenseType.food,
  ExpenseType.scenic,
  ExpenseType.entertainment,
  ExpenseType.other,
];

/** A category's total in the summary's expenses (absent counts 0). */
export function categoryTotal(expenses: Expenses | undefined, type: ExpenseType): number {
  const key = `${type.serverKey}_total` as keyof Expenses;
  const value = expenses?.[key];
  return typeof value === 'string' ? amountOf(value) : 0;
}

export interface DonutSection {
  readonly value: number;
  readonly color: string;
}

/** The grey of the ring when there is nothing to show. */
export const EMPTY_RING_COLOR = 'rgb(213, 209, 209)';

/** The ring's sections: each category by its total while the total is above 0, else one grey. */
export function donutSections(expenses: Expenses | undefined): DonutSection[] {
  const total = amountOf(expenses?.total_amount);
  const sections = RING_ORDER.map((type) => ({
    value: categoryTotal(expenses, type),
    color: type.color.css,
  }));
  if (total <= 0 || sections.every((s) => s.value <= 0)) return [{ value: 1, color: EMPTY_RING_COLOR }];
  return sections;
}
