// India time, whatever zone the device is set to. India has one time zone, five and a half
// hours ahead of UTC, with no summer time: the shift is fixed, so an instant moved by it and
// read in UTC shows India's wall clock. Date texts become instants in the readers (toDate);
// everything here takes an instant in milliseconds, and an absent or invalid one shows empty.

export const INDIA_OFFSET_MS = 330 * 60_000;

let dateFormat: Intl.DateTimeFormat | undefined;
let timeFormat: Intl.DateTimeFormat | undefined;

/** India's wall clock at an instant, in the UTC fields of the date returned. */
export function indiaWallClock(time: number): Date {
  return new Date(time + INDIA_OFFSET_MS);
}

function finite(time: number | undefined): time is number {
  return time !== undefined && Number.isFinite(time);
}

/** "5 Sept 2024" in India. */
export function indiaDate(time: number | undefined): string {
  if (!finite(time)) return '';
  dateFormat ??= new Intl.DateTimeFormat('en-IN', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  });
  return dateFormat.format(indiaWallClock(time));
}

/** "5 Sept 2024, 02:35 pm IST". */
export function indiaDateTime(time: number | undefined): string {
  if (!finite(time)) return '';
  timeFormat ??= new Intl.DateTimeFormat('en-IN', {
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
    timeZone: 'UTC',
  });
  return `${indiaDate(time)}, ${timeFormat.format(indiaWallClock(time))} IST`;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "2026-04-01 00:00" in India, the form that sorts as it reads (a file's dates). */
export function indiaTimestamp(time: number | undefined): string {
  if (!finite(time)) return '';
  const india = indiaWallClock(time);
  return (
    `${india.getUTCFullYear()}-${pad(india.getUTCMonth() + 1)}-${pad(india.getUTCDate())} ` +
    `${pad(india.getUTCHours())}:${pad(india.getUTCMinutes())}`
  );
}
