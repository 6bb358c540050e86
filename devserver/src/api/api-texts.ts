// The answers of any endpoint in each translated language: one this server has not built yet.
import type { TextRows } from '../i18n/server-text'

export const API_TEXTS: TextRows = {
  'Not available yet': { de: 'Noch nicht verfügbar', fr: 'Pas encore disponible' },
  'Unknown endpoint': { de: 'Unbekannter Endpunkt', fr: 'Point de terminaison inconnu' },
}
