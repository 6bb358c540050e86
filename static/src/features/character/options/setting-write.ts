// A setting changed on the player's own record before the server is asked, so every screen that
// reads it follows at once, and put back as it was when the server does not keep it.

export type SettingValue = boolean | string

/**
 * Writes the value, asks `save`, and on a refusal restores the entry (or its absence) unless a later
 * change has written the key since. Whether the server kept it.
 */
export async function changeSetting(
  settings: Record<string, unknown>,
  key: string,
  value: SettingValue,
  save: (key: string, value: SettingValue) => Promise<boolean>,
): Promise<boolean> {
  const had = Object.hasOwn(settings, key)
  const before = settings[key]
  settings[key] = value
  if (await save(key, value)) return true
  if (settings[key] !== value) return false
  if (had) settings[key] = before
  else delete settings[key]
  return false
}
