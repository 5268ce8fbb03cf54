import type { AdPaidEvent } from '../platform/admob-port';

const MICROS_DIGITS = 6;

/**
 * Micros as an exact decimal text: 1500 → "0.0015", 2500000 → "2.5".
 * Built from the integer digits, so no binary floating-point noise can reach
 * the conversion query (1500 × 0.000001 would give 0.0014999999999999998).
 */
export function microsToDecimal(micros: number): string {
  const whole = Math.round(Math.abs(micros));
  const digits = BigInt(whole)
    .toString()
    .padStart(MICROS_DIGITS + 1, '0');
  const units = digits.slice(0, -MICROS_DIGITS);
  const fraction = digits.slice(-MICROS_DIGITS).replace(/0+$/, '');
  const sign = micros < 0 && whole !== 0 ? '-' : '';
  return sign + units + (fraction ? '.' + fraction : '');
}

/** The paid ad's revenue as decimal text, or nothing when the event has no value or no currency. */
export function paidRevenue(event: AdPaidEvent | null | undefined): string | undefined {
  const raw = event?.valueMicros;
  const micros = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof micros !== 'number' || !Number.isFinite(micros) || Math.round(micros) === 0) return undefined;
  if (!event?.currencyCode) return undefined;
  return microsToDecimal(micros);
}

/** The conversion event's query fragment; the revenue counts as US dollars whatever the currency. */
export function adRevenueFragment(revenue: string, format: string): string {
  return '&event=ad_revenue&revenue_usd=' + revenue + '&ad_format=' + format;
}
