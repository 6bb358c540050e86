// The world clock's two readings: how far the dial is turned for a game time, and which weather
// picture stands beside it. The dial picture has game hour h at h × 15° clockwise from its top, with
// the night hours (8 to 18) drawn dark. The fixed hand points down and left, into the part of the
// dial that the screen's corner leaves in view; the dial turns so that the game time lies under it.

/** Degrees the dial picture turns per game hour. */
const DEGREES_PER_HOUR = 360 / 24
/** Where the hand points, in degrees clockwise from the top. */
export const HAND_BEARING = 225

/** The dial's turn in degrees for the game time (0 to 23.6); no time yet puts hour 0 under the hand. */
export function dialRotation(time: number | null): number {
  const hours = time === null || !Number.isFinite(time) ? 0 : time % 24
  return HAND_BEARING - hours * DEGREES_PER_HOUR
}

const WEATHER_PICTURES: Readonly<Record<number, string>> = {
  1: 'img/varneth/weather/rain.png',
  2: 'img/varneth/weather/snow.png',
  9: 'img/varneth/weather/moon.png',
  10: 'img/varneth/weather/chaos.png',
}
const SUN_PICTURE = 'img/varneth/weather/sun.png'
const NIGHT_PICTURE = 'img/varneth/weather/night.png'

/**
 * The weather picture: rain, snow, moon and chaos show their own whatever the hour; sun shows the sun
 * by day; clear weather shows nothing by day; sun and clear weather show the night sky at night.
 */
export function weatherIcon(weather: number | null, nighttime: boolean): string | null {
  const own = weather === null ? undefined : WEATHER_PICTURES[weather]
  if (own) return own
  if (nighttime) return NIGHT_PICTURE
  return weather === 0 ? SUN_PICTURE : null
}
