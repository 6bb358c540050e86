// The daily greeting with its reward track and the news.
import type { ServerFeature } from '../server-feature'
import { DailyClaims } from './daily-claims'
import { postDaily } from './daily-handlers'

const stores = () => ({ daily: new DailyClaims() })

const daily: ServerFeature<ReturnType<typeof stores>> = {
  name: 'daily',
  handlers: { 'POST dailyService': postDaily },
  state: stores,
}

export default daily
