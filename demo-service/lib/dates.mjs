const DAY = 24 * 60 * 60 * 1000;

/**
 * Reads a fixture date: null, an ISO text, or an offset in days from the seeding day
 * ("-30d@09:30" is thirty days earlier at 09:30 UTC), so the seeded cases look current.
 */
export function fixtureDate(value, seededAt) {
  if (value === null || value === undefined) return null;
  const relative = /^([+-]\d+)d(?:@(\d\d):(\d\d))?$/.exec(value);
  if (relative) {
    const midnight = Math.floor(seededAt / DAY) * DAY;
    const [, days, hours = '0', minutes = '0'] = relative;
    return midnight + Number(days) * DAY + (Number(hours) * 60 + Number(minutes)) * 60 * 1000;
  }
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) throw new Error(`fixture: not a date: ${value}`);
  return ms;
}

/** The service's date text. */
export const wireDate = (ms) => (ms === null || ms === undefined ? null : `/Date(${ms})/`);
