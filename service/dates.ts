// Service dates travel as "/Date(<milliseconds since the epoch>)/"; they are shown in the
// device's local zone. Anything else, null or missing reads as no date and shows as "".

const SERVICE_DATE = /^\/Date\((-?\d+)\)\/$/;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The instant of a service date in milliseconds, or null when the value holds no date. */
export function serviceDateToMillis(value: string | null | undefined): number | null {
  if (typeof value !== 'string') return null;
  const match = SERVICE_DATE.exec(value);
  if (!match) return null;
  const millis = Number(match[1]);
  return Number.isNaN(new Date(millis).getTime()) ? null : millis;
}

function toLocalDate(value: string | null | undefined): Date | null {
  const millis = serviceDateToMillis(value);
  return millis === null ? null : new Date(millis);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "05/03/2021" */
export function formatDate(value: string | null | undefined): string {
  const date = toLocalDate(value);
  if (!date) return '';
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "Mar 5" */
export function getShortDate(value: string | null | undefined): string {
  const date = toLocalDate(value);
  if (!date) return '';
  return `${MONTHS[date.getMonth()]} ${date.getDate()}`;
}

/** "05 Mar 2021, 3:07" — twelve-hour clock without a morning or afternoon mark. */
export function getLongDate(value: string | null | undefined): string {
  const date = toLocalDate(value);
  if (!date) return '';
  const hour = date.getHours() % 12 || 12;
  return (
    `${twoDigits(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ` +
    `${hour}:${twoDigits(date.getMinutes())}`
  );
}
